import type { FormEvent, ReactNode } from 'react';
import { TextLimits } from '@/app/core/constants/TextLimits';
import './SearchField.css';

interface SearchFieldProps {
  /** Names the field for assistive technology and stands in it while it is empty. */
  label: string;
  value: string;
  onChange: (text: string) => void;
  /** The keyboard's search key, with the text as it is, possibly empty. */
  onSubmit: (text: string) => void;
  /** Added to the box's own class, for the page's variant of it. */
  className?: string;
  autoComplete?: 'off';
  /** Longest text the box takes. */
  maxLength?: number;
  /** Shown before the text. */
  leading?: ReactNode;
  /** Shown after the text. */
  trailing?: ReactNode;
  /** The search cannot run now (the screen says why). */
  disabled?: boolean;
}

/** A grey search box whose text is sent on the keyboard's search key. */
export function SearchField({
  label,
  value,
  onChange,
  onSubmit,
  className,
  autoComplete,
  maxLength = TextLimits.search,
  leading,
  trailing,
  disabled,
}: SearchFieldProps) {
  const submit = (event: FormEvent) => {
    event.preventDefault();
    onSubmit(value);
  };

  return (
    <form
      className={className === undefined ? 'search-field' : `search-field ${className}`}
      role="search"
      onSubmit={submit}
    >
      {leading}
      <input
        className="search-field__input"
        type="search"
        enterKeyHint="search"
        autoComplete={autoComplete}
        aria-label={label}
        placeholder={label}
        maxLength={maxLength}
        value={value}
        disabled={disabled}
        onChange={(event) => onChange(event.target.value)}
      />
      {trailing}
    </form>
  );
}
