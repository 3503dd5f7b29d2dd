import { useState } from 'react';
import { AppColor } from '@/app/core/constants/AppColor';
import { AppIcons } from '@/app/core/widgets/AppIcons';
import { IconWidget } from '@/app/core/widgets/IconWidget';
import { SearchField } from '@/app/core/widgets/SearchField';
import { translate } from '@/app/lang';
import './TopupWidgets.css';

interface CreditSearchBarProps {
  keyword: string;
  /** The text as it is, possibly empty. */
  onSubmit: (text: string) => void;
}

/** Searches the credit history; the keyword is sent on the keyboard's search key. */
export function CreditSearchBar({ keyword, onSubmit }: CreditSearchBarProps) {
  const [text, setText] = useState(keyword);

  return (
    <SearchField
      className="credit-search"
      label={translate('search')}
      value={text}
      onChange={setText}
      onSubmit={onSubmit}
      trailing={<IconWidget asset={AppIcons.search} size={20} color={AppColor.greyColor} />}
    />
  );
}
