/*
 * Draws the app bar in one of two forms, chosen by `home`. With it, a logo button opens `/profile`
 * and `AppBarActions` stands at the end; without it, there is a back button and nothing at the
 * end. The back button runs `backOrHome`, which is exported as well and picks its way out from the
 * shared `navigation` stack.
 */
import { observer } from 'mobx-react-lite';
import { arrowBack } from 'ionicons/icons';
import { AppColor } from '@/app/core/constants/AppColor';
import { navigation } from '@/app/core/navigation/Navigator';
import { AppBarActions } from './AppBarActions';
import { AppImages } from './AppIcons';
import { BUTTON_ICON_SIZE, IconWidget } from './IconWidget';
import './buttons.css';
import './chrome.css';
import { translate } from '@/app/lang';

interface PrimaryAppBarProps {
  /**
   * Left out, no title element is drawn; an empty string still draws an empty one.
   */
  title?: string;
  home?: boolean;
}

/** Back to the page below, or home when there is none. */
export function backOrHome(): void {
  // The stack counts the current page too: with two entries there is one to go back to, with one
  // there is none, so home is opened instead.
  if (navigation.stack.length > 1) navigation.back();
  else void navigation.offNamed('/');
}

/** The primary-coloured bar of the top-level pages. */
export const PrimaryAppBar = observer(function PrimaryAppBar({
  title,
  home = false,
}: PrimaryAppBarProps) {
  return (
    <div className="app-bar primary-app-bar">
      <div className="app-bar__buttons">
        {home ? (
          <button
            type="button"
            className="plain-button bar-button app-bar__logo"
            aria-label={translate('profile')}
            onClick={() => void navigation.toNamed('/profile')}
          >
            <img src={AppImages.logo} alt="" />
          </button>
        ) : (
          <button
            type="button"
            className="plain-button bar-button"
            aria-label={translate('back')}
            onClick={backOrHome}
          >
            <IconWidget
              asset={arrowBack}
              size={BUTTON_ICON_SIZE}
              color={AppColor.primaryLightColor}
            />
          </button>
        )}
      </div>
      {title !== undefined && <div className="app-bar__title app-bar__title--centred">{title}</div>}
      {home && (
        <div className="app-bar__buttons app-bar__buttons--end">
          <AppBarActions />
        </div>
      )}
    </div>
  );
});
