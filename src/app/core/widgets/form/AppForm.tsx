import { createContext, useContext, useState, type FormEvent, type ReactNode } from 'react';
import { FormState } from './FormState';

const FormContext = createContext<FormState | undefined>(undefined);

/** The form the calling field belongs to, if any. */
export function useEnclosingForm(): FormState | undefined {
  return useContext(FormContext);
}

/** A form state that lives as long as the calling screen. */
export function useFormState(): FormState {
  const [form] = useState(() => new FormState());
  return form;
}

interface AppFormProps {
  form: FormState;
  /** Runs on the keyboard's submit key. */
  onSubmit?: () => void;
  className?: string;
  children: ReactNode;
}

/** Groups fields so that one `form.validate()` checks them all. */
export function AppForm({ form, onSubmit, className, children }: AppFormProps) {
  const submit = (event: FormEvent) => {
    event.preventDefault();
    onSubmit?.();
  };
  return (
    <FormContext.Provider value={form}>
      <form className={className} noValidate onSubmit={submit}>
        {children}
      </form>
    </FormContext.Provider>
  );
}
