import { useState } from 'react';
import { addDays, format, parseISO } from 'date-fns';
import { observer } from 'mobx-react-lite';
import { IonButton, IonDatetime, IonIcon } from '@ionic/react';
import { close } from 'ionicons/icons';
import { AppColor } from '../../../core/constants/AppColor';
import { AppIcons } from '../../../core/widgets/AppIcons';
import { IconWidget } from '../../../core/widgets/IconWidget';
import { translate } from '../../../lang';

interface DateSheetProps {
  date: Date;
  onDone: (date: Date) => void;
  onClose: () => void;
  /** The first and last days offered; from today to a year ahead unless given. */
  earliest?: Date;
  latest?: Date;
}

const BOOKABLE_DAYS = 365;

/** A month calendar of the offered days; only OK takes the tapped day. */
export const DateSheet = observer(function DateSheet({
  date,
  onDone,
  onClose,
  earliest,
  latest,
}: DateSheetProps) {
  const [today] = useState(() => new Date());
  const [pending, setPending] = useState<Date | undefined>(undefined);
  return (
    <div className="date-sheet">
      <div className="date-sheet__header">
        <IconWidget asset={AppIcons.calendar} size={22} color={AppColor.primaryColor} />
        <h2>{translate('select_date')}</h2>
        <IonButton fill="clear" color="dark" aria-label="Close" onClick={onClose}>
          <IonIcon slot="icon-only" icon={close} />
        </IonButton>
      </div>
      <IonDatetime
        className="date-sheet__calendar"
        presentation="date"
        locale="en-US"
        size="cover"
        min={format(earliest ?? today, 'yyyy-MM-dd')}
        max={format(latest ?? addDays(today, BOOKABLE_DAYS), 'yyyy-MM-dd')}
        value={format(pending ?? date, 'yyyy-MM-dd')}
        onIonChange={(event) => {
          const { value } = event.detail;
          if (typeof value === 'string') setPending(parseISO(value));
        }}
      />
      <div className="date-sheet__footer">
        <IonButton fill="outline" onClick={onClose}>
          {translate('cancel')}
        </IonButton>
        <IonButton onClick={() => onDone(pending ?? date)}>{translate('ok')}</IonButton>
      </div>
    </div>
  );
});
