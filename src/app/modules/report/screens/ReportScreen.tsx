/*
 * Shows the report form and connects its two date fields to a day picker in a bottom sheet. A tap
 * on a field hands that field and the picker to the controller, which awaits the chosen day and
 * writes it back as text. The download button and the form's own submit share one path: the form
 * is validated first, then the controller checks the range and downloads.
 */
import { useState } from 'react';
import { observer } from 'mobx-react-lite';
import { SecondaryLayout } from '@/app/core/layouts/SecondaryLayout';
import { overlays } from '@/app/core/overlays/OverlayStore';
import { registry } from '@/app/core/registry/ServiceRegistry';
import { AppCard } from '@/app/core/widgets/AppCard';
import { AppIcons } from '@/app/core/widgets/AppIcons';
import { InputField } from '@/app/core/widgets/InputField';
import { LargeButton } from '@/app/core/widgets/LargeButton';
import { AppForm } from '@/app/core/widgets/form/AppForm';
import { translate, translateParams } from '@/app/lang';
import { DateSheet } from '@/app/modules/home/widgets/DateSheet';
import type { TextInputController } from '@/app/modules/checkout/controllers/TextInputController';
import {
  ReportController,
  type DatePicker,
} from '@/app/modules/report/controllers/ReportController';
import './ReportScreen.css';

/**
 * Turns the sheet into a promise of a day: Done closes it with the date, while closing it
 * otherwise passes no value, which the controller takes as "leave the field alone".
 */
const pickDate: DatePicker = ({ initialDate, firstDate, lastDate }) =>
  overlays.openSheet<Date>({
    render: (close) => (
      <DateSheet
        date={initialDate}
        earliest={firstDate}
        latest={lastDate}
        onDone={close}
        onClose={() => close()}
      />
    ),
  });

export default observer(function ReportScreen() {
  const [controller] = useState(() => registry.find(ReportController));

  const download = () => {
    // Validation comes first because the controller reads the texts as they stand and checks only
    // the dates and their range.
    if (!controller.formKey.validate()) return;
    void controller.downloadReport();
  };

  // Both fields come from this one helper, so they differ only in the controller they write to and
  // their label.
  const dateField = (field: TextInputController, label: string) => (
    <InputField
      label={label}
      hint={translateParams('choose', { key: translate(label) })}
      icon={AppIcons.calendar}
      readOnly
      value={field.text}
      onChange={(text) => field.setText(text)}
      onTap={() => void controller.showControllerDatePicker(field, pickDate)}
    />
  );

  return (
    <SecondaryLayout title={translate('report')}>
      <div className="report-screen">
        <AppCard>
          <AppForm form={controller.formKey} onSubmit={download}>
            {dateField(controller.fromDateController, 'from date')}
            {dateField(controller.toDateController, 'to date')}
            <LargeButton label={translate('download report')} onPress={download} />
          </AppForm>
        </AppCard>
      </div>
    </SecondaryLayout>
  );
});
