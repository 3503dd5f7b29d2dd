import { observer } from 'mobx-react-lite';
import { AppColor } from '@/app/core/constants/AppColor';
import { AppIcons } from '@/app/core/widgets/AppIcons';
import { IconWidget } from '@/app/core/widgets/IconWidget';
import { SearchField } from '@/app/core/widgets/SearchField';
import { translate } from '@/app/lang';
import type { TextInputController } from '@/app/modules/checkout/controllers/TextInputController';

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
  const submit = (text: string) => {
    if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
    onSubmit(text);
  };

  return (
    <SearchField
      label={translate('search_ref_no')}
      value={input.text}
      onChange={(text) => input.setText(text)}
      onSubmit={submit}
      leading={<IconWidget asset={AppIcons.search} size={20} color={AppColor.greyColor} />}
    />
  );
});
