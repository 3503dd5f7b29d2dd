import { InputField, type InputFieldProps } from '@/app/core/widgets/InputField';

type NewPasswordFieldProps = Omit<InputFieldProps, 'password' | 'autocomplete'>;

/** A hidden field for choosing a password, which the browser may offer to generate. */
export function NewPasswordField(props: NewPasswordFieldProps) {
  return <InputField {...props} password autocomplete="new-password" />;
}
