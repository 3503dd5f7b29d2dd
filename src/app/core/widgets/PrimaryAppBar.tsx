import { observer } from 'mobx-react-lite';
import { IonButton, IonButtons, IonIcon, IonTitle, IonToolbar } from '@ionic/react';
import { arrowBack } from 'ionicons/icons';
import { AppColor } from '../constants/AppColor';
import { showsMenuButton } from '../layouts/DrawerRules';
import { DrawerMenu } from '../layouts/DrawerMenu';
import { useScreenClass } from '../layouts/ScreenClass';
import { navigation } from '../navigation/Navigator';
import { AppIcons, AppImages } from './AppIcons';
import { IconWidget } from './IconWidget';
import { NotiCountWidget } from './NotiCountWidget';
import './chrome.css';

interface PrimaryAppBarProps {
  title?: string;
  home?: boolean;
}

/** Back to the page below, or home when there is none. */
export function backOrHome(): void {
  if (navigation.stack.length > 1) navigation.back();
  else void navigation.offNamed('/');
}

/** The primary-coloured bar of the top-level pages. */
export const PrimaryAppBar = observer(function PrimaryAppBar({
  title,
  home = false,
}: PrimaryAppBarProps) {
  const screen = useScreenClass();
  return (
    <IonToolbar color="primary" className="app-bar">
      <IonButtons slot="start">
        {home ? (
          <IonButton
            className="app-bar__logo"
            aria-label="Profile"
            onClick={() => void navigation.toNamed('/profile')}
          >
            <img src={AppImages.logo} alt="" />
          </IonButton>
        ) : (
          <IonButton aria-label="Back" onClick={backOrHome}>
            <IonIcon icon={arrowBack} style={{ color: AppColor.primaryLightColor }} />
          </IonButton>
        )}
      </IonButtons>
      {title !== undefined && (
        <IonTitle className="app-bar__title app-bar__title--centred">{title}</IonTitle>
      )}
      {home && (
        <IonButtons slot="end">
          <NotiCountWidget />
          {showsMenuButton(screen) && (
            <IonButton
              aria-label="Menu"
              className="app-bar__menu"
              onClick={() => void DrawerMenu.open()}
            >
              <IconWidget asset={AppIcons.menu} size={26} color={AppColor.primaryLightColor} />
            </IonButton>
          )}
        </IonButtons>
      )}
    </IonToolbar>
  );
});
