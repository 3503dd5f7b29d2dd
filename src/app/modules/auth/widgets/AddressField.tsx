/*
 * Draws a controlled Ionic text area: the parent owns the text and receives each edit through
 * `onChange`, with a cleared field reported as an empty string. The error that `useFormField`
 * returns for the current value drives both the styling and the message.
 */
import { observer } from 'mobx-react-lite';
import { IonTextarea } from '@ionic/react';
import type { Validator } from '@/app/core/widgets/form/FormState';
import { useFormField } from '@/app/core/widgets/form/useFormField';
import '@/app/modules/auth/screens/AuthScreens.css';
import { TextLimits } from '@/app/core/constants/TextLimits';

interface AddressFieldProps {
  value: string;
  onChange: (value: string) => void;
  hint: string;
  validator: Validator;
}

/** A six-line text field checked with its form. */
export const AddressField = observer(function AddressField({
  value,
  onChange,
  hint,
  validator,
}: AddressFieldProps) {
  // Undefined leaves the plain style; with an error, Ionic displays `errorText` only when the
  // element carries both `ion-invalid` and `ion-touched`.
  const error = useFormField(value, validator);
  return (
    <IonTextarea
      className={
        error === undefined
          ? 'auth-screen__address'
          : 'auth-screen__address ion-invalid ion-touched'
      }
      fill="outline"
      mode="md"
      rows={6}
      aria-label={hint}
      placeholder={hint}
      value={value}
      maxlength={TextLimits.address}
      errorText={error}
      onIonInput={(event) => onChange(event.detail.value ?? '')}
    />
  );
});
