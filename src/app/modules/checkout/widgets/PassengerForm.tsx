/*
 * Draws the passenger fields inside an AppForm bound to the given form state. Each text lives in a
 * field object of the controller, which also supplies the error shown under it, while the
 * passenger type goes straight to the selection service. Finishing one field moves the focus on
 * through refs: name to mobile, mobile to NRC, NRC to note, passing over the radios. The note is a
 * bare IonTextarea, so it has no validator here and gets the ion-invalid and ion-touched classes
 * by hand, which Ionic needs before it shows errorText.
 */
import { useRef } from 'react';
import { observer } from 'mobx-react-lite';
import { IonTextarea } from '@ionic/react';
import { idCardOutline } from 'ionicons/icons';
import { AppIcons } from '@/app/core/widgets/AppIcons';
import { InputField } from '@/app/core/widgets/InputField';
import { AppForm } from '@/app/core/widgets/form/AppForm';
import type { FormState } from '@/app/core/widgets/form/FormState';
import type { SelectionService } from '@/app/data/services/SelectionService';
import { translate } from '@/app/lang';
import type { CheckoutController } from '@/app/modules/checkout/controllers/CheckoutController';
import {
  validatePassengerMobile,
  validatePassengerName,
} from '@/app/modules/checkout/models/passengerValidators';
import { PhoneTextFormatter } from './PhoneTextFormatter';
import { PassengerTypeRadios } from './PassengerTypeRadios';
import { TextLimits } from '@/app/core/constants/TextLimits';

/**
 * Built once at module level so that every render passes the same array; sharing it is harmless
 * because the formatter keeps no state between edits.
 */
const MOBILE_FORMATTERS = [new PhoneTextFormatter()];

interface PassengerFormProps {
  /**
   * Handed to AppForm; the field texts themselves are kept by the controller.
   */
  form: FormState;
  controller: CheckoutController;
  selection: SelectionService;
}

/** Name, mobile, NRC, passenger type and note; the keyboard's next key walks through them. */
export const PassengerForm = observer(function PassengerForm({
  form,
  controller,
  selection,
}: PassengerFormProps) {
  // Only fields that another field jumps to need a ref, so the name has none. The calls use
  // optional chaining, so a jump does nothing while its target is not mounted.
  const mobileFocus = useRef<HTMLIonInputElement>(null);
  const nrcFocus = useRef<HTMLIonInputElement>(null);
  const noteFocus = useRef<HTMLIonTextareaElement>(null);
  return (
    <AppForm form={form} className="passenger-form">
      <InputField
        value={controller.name.text}
        onChange={(text) => controller.name.setText(text)}
        hint={translate('passenger name')}
        icon={AppIcons.user}
        maxLength={TextLimits.passengerName}
        serverError={controller.name.error}
        validator={validatePassengerName}
        onEditingComplete={() => void mobileFocus.current?.setFocus()}
      />
      <InputField
        value={controller.mobileInput.text}
        onChange={(text) => controller.mobileInput.setText(text)}
        hint={translate('passenger phone')}
        icon={AppIcons.phone}
        type="tel"
        inputMode="tel"
        autocomplete="tel"
        formatters={MOBILE_FORMATTERS}
        maxLength={TextLimits.phone}
        serverError={controller.mobileInput.error}
        validator={validatePassengerMobile}
        inputRef={mobileFocus}
        onEditingComplete={() => void nrcFocus.current?.setFocus()}
      />
      <InputField
        value={controller.nrcInput.text}
        onChange={(text) => controller.nrcInput.setText(text)}
        hint={translate('nrc_optional')}
        icon={idCardOutline}
        maxLength={TextLimits.nrc}
        serverError={controller.nrcInput.error}
        validator={noCheck}
        inputRef={nrcFocus}
        onEditingComplete={() => void noteFocus.current?.setFocus()}
      />
      <PassengerTypeRadios selection={selection} />
      <IonTextarea
        ref={noteFocus}
        className={
          controller.noteInput.error === undefined
            ? 'passenger-form__note'
            : 'passenger-form__note ion-invalid ion-touched'
        }
        errorText={controller.noteInput.error}
        maxlength={TextLimits.note}
        fill="outline"
        mode="md"
        rows={3}
        aria-label={translate('note_optional')}
        placeholder={translate('note_optional')}
        value={controller.noteInput.text}
        onIonInput={(event) => controller.noteInput.setText(event.detail.value ?? '')}
      />
    </AppForm>
  );
});

/**
 * The NRC is optional, so whatever is typed passes; undefined means no error. An error held by
 * controller.nrcInput still reaches the field through serverError.
 */
function noCheck(): undefined {
  return undefined;
}
