import type { FormEvent } from 'react';
import { observer } from 'mobx-react-lite';
import { AppColor } from '../../../core/constants/AppColor';
import { AppIcons } from '../../../core/widgets/AppIcons';
import { IconWidget } from '../../../core/widgets/IconWidget';
import { translate } from '../../../lang';
import type { TextInputController } from '../../checkout/controllers/TextInputController';
import './TicketChangesWidgets.css';

interface ChangeSearchBarProps {
  input: TextInputController;
  /** The text as it is, possibly empty. */
  onSubmit: (text: string) => void;
}

/** Searches the changes by booking reference; the keyword is sent on the keyboard's search key. */
export const ChangeSearchBar = observer(function ChangeSearchBar({
  input,
  onSubmit,
}: ChangeSearchBarProps) {
  const submit = (event: FormEvent) => {
    event.preventDefault();
    if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
    onSubmit(input.text);
  };

  return (
    <form className="change-search" role="search" onSubmit={submit}>
      <IconWidget asset={AppIcons.search} size={20} color={AppColor.greyColor} />
      <input
        className="change-search__input"
        type="search"
        enterKeyHint="search"
        aria-label={translate('search_ref_no')}
        placeholder={translate('search_ref_no')}
        value={input.text}
        onChange={(event) => input.setText(event.target.value)}
      />
    </form>
  );
});
