import { observer } from 'mobx-react-lite';
import { IonButton, IonButtons, IonTitle, IonToolbar } from '@ionic/react';
import { arrowBack } from 'ionicons/icons';
import { AppColor } from '@/app/core/constants/AppColor';
import { navigation } from '@/app/core/navigation/Navigator';
import { AppBarActions } from './AppBarActions';
import { AppImages } from './AppIcons';
import { BUTTON_ICON_SIZE, IconWidget } from './IconWidget';
import './chrome.css';
import { translate } from '@/app/lang';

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
  return (
    <IonToolbar color="primary" className="app-bar">
      <IonButtons slot="start">
        {home ? (
          <IonButton
            className="app-bar__logo"
            aria-label={translate('profile')}
            onClick={() => void navigation.toNamed('/profile')}
          >
            <img src={AppImages.logo} alt="" />
          </IonButton>
        ) : (
          <IonButton aria-label={translate('back')} onClick={backOrHome}>
            <IconWidget
              asset={arrowBack}
              size={BUTTON_ICON_SIZE}
              color={AppColor.primaryLightColor}
            />
          </IonButton>
        )}
      </IonButtons>
      {title !== undefined && (
        <IonTitle className="app-bar__title app-bar__title--centred">{title}</IonTitle>
      )}
      {home && (
        <IonButtons slot="end">
          <AppBarActions />
        </IonButtons>
      )}
    </IonToolbar>
  );
});
