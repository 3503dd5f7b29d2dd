import { useEffect, useRef, useState } from 'react';
import { useEnclosingForm } from './AppForm';
import type { Validator } from './FormState';

/**
 * A field's error under its form: none until the form is first validated, then kept current as
 * the user types.
 */
export function useFormField(value: string, validator: Validator): string | undefined {
  const form = useEnclosingForm();
  const [checked, setChecked] = useState(false);
  const latest = useRef({ value, validator });

  useEffect(() => {
    latest.current = { value, validator };
  });

  useEffect(
    () =>
      form?.register({
        validate() {
          setChecked(true);
          return latest.current.validator(latest.current.value) === undefined;
        },
      }),
    [form],
  );

  return checked ? validator(value) : undefined;
}
