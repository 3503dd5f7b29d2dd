import { observer } from 'mobx-react-lite';
import { AppColor } from '@/app/core/constants/AppColor';
import { DrawerMenu } from '@/app/core/layouts/DrawerMenu';
import { showsMenuButton } from '@/app/core/layouts/DrawerRules';
import { useScreenClass } from '@/app/core/layouts/ScreenClass';
import { AppIcons } from './AppIcons';
import { IconWidget } from './IconWidget';
import { NotiCountWidget } from './NotiCountWidget';
import './buttons.css';
import { translate } from '@/app/lang';

/** The bell and the drawer's menu button at the end of an app bar. */
export const AppBarActions = observer(function AppBarActions() {
  const screen = useScreenClass();
  return (
    <>
      <NotiCountWidget />
      {/* on a wide screen the drawer is the side panel already */}
      {showsMenuButton(screen) && (
        <button
          type="button"
          className="plain-button bar-button"
          aria-label={translate('menu')}
          onClick={() => void DrawerMenu.open()}
        >
          <IconWidget asset={AppIcons.menu} size={26} color={AppColor.primaryLightColor} />
        </button>
      )}
    </>
  );
});
