/*
 * Presets `InputField` for telephone input: keypad, autofill and length limit. The value, its
 * validation and the reaction to finished editing all stay with the parent, so this component
 * holds no state.
 */
import { TextLimits } from '@/app/core/constants/TextLimits';
import { InputField } from '@/app/core/widgets/InputField';
import type { Validator } from '@/app/core/widgets/form/FormState';
import { translate } from '@/app/lang';

interface PhoneFieldProps {
  value: string;
  onChange: (value: string) => void;
  validator: Validator;
  /**
   * Passed through to `InputField` unchanged; what follows the end of editing is decided by the
   * parent.
   */
  onEditingComplete: () => void;
}

/** The phone number an SMS code is sent to. */
export function PhoneField({ value, onChange, validator, onEditingComplete }: PhoneFieldProps) {
  return (
    <InputField
      value={value}
      onChange={onChange}
      hint={translate('phone field hint')}
      type="tel"
      inputMode="tel"
      autocomplete="tel"
      maxLength={TextLimits.phone}
      validator={validator}
      onEditingComplete={onEditingComplete}
    />
  );
}
