import { useState, type Ref } from 'react';
import { observer } from 'mobx-react-lite';
import { IonButton, IonInput } from '@ionic/react';
import { translate, translateParams } from '@/app/lang';
import { CustomStyle } from '@/app/themes/CustomStyle';
import { TextLimits } from '@/app/core/constants/TextLimits';
import { AppIcons } from './AppIcons';
import { IconWidget } from './IconWidget';
import { defaultValidator } from './form/defaultValidator';
import type { Validator } from './form/FormState';
import { useFormField } from './form/useFormField';
import { formatEdit, type TextInputFormatter } from './form/InputFormatter';
import './InputField.css';

export interface InputFieldProps {
  value: string;
  onChange: (value: string) => void;
  /** Translation key of the label above the field; also names the field in the default hint. */
  label?: string;
  /** Shown as given. */
  hint?: string;
  /** Shown before the text: a vector asset of the icon set, or an ionicon. */
  icon?: string;
  /** The text is hidden, with a button that shows it. */
  password?: boolean;
  validator?: Validator;
  readOnly?: boolean;
  type?: 'text' | 'email' | 'tel' | 'number' | 'url';
  inputMode?: 'text' | 'email' | 'tel' | 'numeric' | 'decimal' | 'url' | 'search';
  formatters?: readonly TextInputFormatter[];
  /** Longest text the field takes; a password's own limit, or the general one, when not given. */
  maxLength?: number;
  /** The server's refusal of this field's text, shown until the text changes. */
  serverError?: string;
  autocomplete?: 'username' | 'current-password' | 'new-password' | 'email' | 'tel' | 'off';
  inputRef?: Ref<HTMLIonInputElement>;
  onTap?: () => void;
  onEditingComplete?: () => void;
}

/** A filled form field with an optional label above it. */
export const InputField = observer(function InputField({
  value,
  onChange,
  label,
  hint,
  icon,
  password = false,
  validator = defaultValidator,
  readOnly,
  type = 'text',
  inputMode,
  formatters = [],
  maxLength = password ? TextLimits.password : TextLimits.text,
  serverError,
  autocomplete,
  inputRef,
  onTap,
  onEditingComplete,
}: InputFieldProps) {
  const [hidden, setHidden] = useState(true);
  const error = useFormField(value, validator) ?? serverError;
  const hintText = hint ?? translateParams('enter', { key: label ?? 'field' });
  const labelText = label === undefined ? undefined : translate(label);

  return (
    <div className="input-field">
      {labelText !== undefined && (
        <div className="input-field__label" style={CustomStyle.textStyle}>
          {labelText}
        </div>
      )}
      <IonInput
        ref={inputRef}
        className={
          error === undefined ? 'input-field__input' : 'input-field__input ion-invalid ion-touched'
        }
        fill="outline"
        mode="md"
        aria-label={labelText ?? hintText}
        placeholder={hintText}
        value={value}
        type={password && hidden ? 'password' : type}
        inputmode={inputMode}
        autocomplete={autocomplete}
        readonly={readOnly}
        maxlength={maxLength}
        errorText={error}
        onClick={onTap}
        onKeyDown={(event) => {
          if (event.key === 'Enter') onEditingComplete?.();
        }}
        onIonInput={(event) => {
          const native = (event.detail.event?.target as HTMLInputElement | undefined) ?? undefined;
          const raw = event.detail.value ?? '';
          onChange(native && formatters.length > 0 ? formatEdit(native, value, formatters) : raw);
        }}
      >
        {icon !== undefined && (
          <IconWidget asset={icon} size={20} slot="start" className="input-field__prefix" />
        )}
        {password && (
          <IonButton
            slot="end"
            fill="clear"
            className="input-field__toggle"
            aria-label={translate(hidden ? 'show password' : 'hide password')}
            onClick={() => setHidden(!hidden)}
          >
            <IconWidget asset={hidden ? AppIcons.eyeClose : AppIcons.eyeOpen} size={20} />
          </IonButton>
        )}
      </IonInput>
    </div>
  );
});
