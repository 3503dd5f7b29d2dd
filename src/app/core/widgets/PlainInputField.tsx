/*
 * Draws a controlled text field: the caller holds the text, an edit goes out through `onChange`
 * and shows once the new `value` comes back. `useFormField` ties the field to the enclosing
 * `AppForm`, if there is one, and answers no error until that form is first validated; from then
 * on the error follows the text. Outside a form no error appears.
 */
import { useId, useState, type CSSProperties } from 'react';
import { observer } from 'mobx-react-lite';
import { TextLimits } from '@/app/core/constants/TextLimits';
import { translate } from '@/app/lang';
import { AppIcons } from './AppIcons';
import { defaultValidator } from './form/defaultValidator';
import type { Validator } from './form/FormState';
import { useFormField } from './form/useFormField';
import './PlainInputField.css';

interface PlainInputFieldProps {
  value: string;
  onChange: (value: string) => void;
  /** Shown as given. */
  hint: string;
  /** Path of a vector asset shown before the text. */
  icon: string;
  /** The text is hidden, with a button that shows it. */
  password?: boolean;
  /**
   * Answers undefined to accept the text; the default refuses only an empty one, so a single space
   * passes.
   */
  validator?: Validator;
  autocomplete?: 'username' | 'current-password';
  /** Characters the field takes; by default as `InputField`. */
  maxLength?: number;
  onEditingComplete?: () => void;
}

/**
 * As a mask the asset gives only its shape, not its own colours. The quotes keep a path with
 * spaces or brackets valid.
 */
const mask = (asset: string): CSSProperties => ({ maskImage: `url("${asset}")` });

/**
 * `InputField`'s outlined look and rules drawn with plain elements, for the first screen, which
 * is shown before Ionic has loaded.
 */
export const PlainInputField = observer(function PlainInputField({
  value,
  onChange,
  hint,
  icon,
  password = false,
  validator = defaultValidator,
  autocomplete,
  maxLength = password ? TextLimits.password : TextLimits.text,
  onEditingComplete,
}: PlainInputFieldProps) {
  // Read only when `password` is set; the text starts hidden again whenever the field is mounted
  // anew.
  const [hidden, setHidden] = useState(true);
  const error = useFormField(value, validator);
  // Differs for each field on the page, so the input is described by its own error and not by
  // another field's.
  const errorId = useId();

  return (
    <div className={error === undefined ? 'plain-field' : 'plain-field plain-field--invalid'}>
      <label className="plain-field__box">
        <span className="plain-field__icon" style={mask(icon)} aria-hidden="true" />
        <input
          className="plain-field__input"
          aria-label={hint}
          aria-invalid={error !== undefined}
          aria-describedby={error === undefined ? undefined : errorId}
          placeholder={hint}
          value={value}
          type={password && hidden ? 'password' : 'text'}
          autoComplete={autocomplete}
          maxLength={maxLength}
          onChange={(event) => onChange(event.target.value)}
          onKeyDown={(event) => {
            // The key's default is left to run, so inside an `AppForm` Enter may also submit the
            // form and call its `onSubmit`.
            if (event.key === 'Enter') onEditingComplete?.();
          }}
        />
        {password && (
          <button
            type="button"
            className="plain-field__toggle"
            aria-label={translate(hidden ? 'show password' : 'hide password')}
            onClick={() => setHidden(!hidden)}
          >
            <span
              className="plain-field__icon"
              aria-hidden="true"
              style={mask(hidden ? AppIcons.eyeClose : AppIcons.eyeOpen)}
            />
          </button>
        )}
      </label>
      {error !== undefined && (
        <div id={errorId} className="plain-field__error">
          {error}
        </div>
      )}
    </div>
  );
});
