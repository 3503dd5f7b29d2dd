import { useState } from 'react';
import { AppIcons } from '@/app/core/widgets/AppIcons';
import { IconWidget } from '@/app/core/widgets/IconWidget';
import { SearchField } from '@/app/core/widgets/SearchField';
import { translate } from '@/app/lang';

interface BookingSearchBarProps {
  keyword: string;
  /** The text as it is, possibly empty. */
  onSubmit: (text: string) => void;
  /** Searching needs the server, which cannot be reached. */
  disabled?: boolean;
}

/** Searches the bookings by reference. */
export function BookingSearchBar({ keyword, onSubmit, disabled }: BookingSearchBarProps) {
  const [text, setText] = useState(keyword);
  const [shownKeyword, setShownKeyword] = useState(keyword);
  // a reset of the search (a plain visit, a sign-out) empties the field too
  if (keyword !== shownKeyword) {
    setShownKeyword(keyword);
    setText(keyword);
  }

  return (
    <SearchField
      label={translate('search booking')}
      value={text}
      onChange={setText}
      onSubmit={onSubmit}
      disabled={disabled}
      leading={<IconWidget asset={AppIcons.search} size={20} color="#707070" />}
    />
  );
}
