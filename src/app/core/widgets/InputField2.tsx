/*
 * Draws Ionic's text input as a controlled field: the parent owns the text, and each input event
 * hands it the new one through `onChange`, reshaped by the formatters when there are some. The
 * validator judges the current `value` on every render, and its message appears with the field.
 */
import type { CSSProperties } from 'react';
import { observer } from 'mobx-react-lite';
import { IonIcon, IonInput } from '@ionic/react';
import { translate, translateParams } from '@/app/lang';
import { TextLimits } from '@/app/core/constants/TextLimits';
import { defaultValidator } from './form/defaultValidator';
import type { Validator } from './form/FormState';
import { useFormField } from './form/useFormField';
import { formatEdit, type TextInputFormatter } from './form/InputFormatter';
import './InputField.css';

interface InputField2Props {
  value: string;
  onChange: (value: string) => void;
  /** Translation key of the floating label; also names the field in the hint. */
  label: string;
  labelStyle?: CSSProperties;
  /** An ionicons symbol, drawn in the primary colour. */
  symbol?: string;
  readOnly?: boolean;
  type?: 'text' | 'email' | 'tel' | 'number';
  inputMode?: 'text' | 'email' | 'tel' | 'numeric' | 'decimal';
  /**
   * Applied to the user's edits only; a value set by the parent is shown as it is.
   */
  formatters?: readonly TextInputFormatter[];
  /** Longest text the field takes. */
  maxLength?: number;
  validator?: Validator;
}

/** The underlined field with a floating label used for profile editing. */
export const InputField2 = observer(function InputField2({
  value,
  onChange,
  label,
  labelStyle,
  symbol,
  readOnly,
  type = 'text',
  inputMode,
  formatters = [],
  maxLength = TextLimits.text,
  validator = defaultValidator,
}: InputField2Props) {
  // Undefined when the value passes. Ionic shows `errorText` only while the input has both
  // ion-invalid and ion-touched, so the class name below adds the two together.
  const error = useFormField(value, validator);
  return (
    <IonInput
      className={error === undefined ? 'input-field-2' : 'input-field-2 ion-invalid ion-touched'}
      mode="md"
      labelPlacement="floating"
      placeholder={translateParams('enter', { key: label })}
      value={value}
      type={type}
      inputmode={inputMode}
      readonly={readOnly}
      maxlength={maxLength}
      errorText={error}
      onIonInput={(event) => {
        // The browser's own event, when the detail carries one, leads to the native input inside
        // IonInput, which formatEdit takes along with the text from before the edit.
        const native = event.detail.event?.target as HTMLInputElement | undefined;
        // A cleared field can report null or undefined; `onChange` gets an empty string instead.
        const raw = event.detail.value ?? '';
        onChange(native && formatters.length > 0 ? formatEdit(native, value, formatters) : raw);
      }}
    >
      <div slot="label" style={labelStyle}>
        {translate(label)}
      </div>
      {symbol !== undefined && (
        <IonIcon icon={symbol} slot="start" aria-hidden="true" className="input-field-2__prefix" />
      )}
    </IonInput>
  );
});
