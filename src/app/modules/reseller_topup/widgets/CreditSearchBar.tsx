import { useState, type FormEvent } from 'react';
import { AppColor } from '../../../core/constants/AppColor';
import { AppIcons } from '../../../core/widgets/AppIcons';
import { IconWidget } from '../../../core/widgets/IconWidget';
import { translate } from '../../../lang';
import './TopupWidgets.css';

interface CreditSearchBarProps {
  keyword: string;
  /** The text as it is, possibly empty. */
  onSubmit: (text: string) => void;
}

/** Searches the credit history; the keyword is sent on the keyboard's search key. */
export function CreditSearchBar({ keyword, onSubmit }: CreditSearchBarProps) {
  const [text, setText] = useState(keyword);

  const submit = (event: FormEvent) => {
    event.preventDefault();
    onSubmit(text);
  };

  return (
    <form className="credit-search" role="search" onSubmit={submit}>
      <input
        className="credit-search__input"
        type="search"
        enterKeyHint="search"
        aria-label={translate('search')}
        placeholder={translate('search')}
        value={text}
        onChange={(event) => setText(event.target.value)}
      />
      <IconWidget asset={AppIcons.search} size={20} color={AppColor.greyColor} />
    </form>
  );
}
