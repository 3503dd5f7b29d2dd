import { useState, type FormEvent } from 'react';
import { AppIcons } from '../../../core/widgets/AppIcons';
import { IconWidget } from '../../../core/widgets/IconWidget';
import { translate } from '../../../lang';

interface BookingSearchBarProps {
  keyword: string;
  /** The text as it is, possibly empty. */
  onSubmit: (text: string) => void;
}

/** Searches the bookings by reference. */
export function BookingSearchBar({ keyword, onSubmit }: BookingSearchBarProps) {
  const [text, setText] = useState(keyword);
  const [shownKeyword, setShownKeyword] = useState(keyword);
  // a reset of the search (a plain visit, a sign-out) empties the field too
  if (keyword !== shownKeyword) {
    setShownKeyword(keyword);
    setText(keyword);
  }

  const submit = (event: FormEvent) => {
    event.preventDefault();
    onSubmit(text);
  };

  return (
    <form className="booking-search" role="search" onSubmit={submit}>
      <IconWidget asset={AppIcons.search} size={20} color="#707070" />
      <input
        className="booking-search__input"
        type="search"
        enterKeyHint="search"
        aria-label={translate('search booking')}
        placeholder={translate('search booking')}
        value={text}
        onChange={(event) => setText(event.target.value)}
      />
    </form>
  );
}
