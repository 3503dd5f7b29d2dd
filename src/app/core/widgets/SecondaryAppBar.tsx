/*
 * Draws an Ionic toolbar with a back button, a title with an optional subtitle, and optional
 * actions at the end. It keeps no state: the back button calls `onBack` when given and
 * `navigation.back()` otherwise, never both, so a caller's `onBack` has to leave the page itself.
 */
import type { ReactNode } from 'react';
import { IonButton, IonButtons, IonIcon, IonTitle, IonToolbar } from '@ionic/react';
import { arrowBack } from 'ionicons/icons';
import { AppColor } from '@/app/core/constants/AppColor';
import { navigation } from '@/app/core/navigation/Navigator';
import './chrome.css';
import { translate } from '@/app/lang';

interface SecondaryAppBarProps {
  title?: string;
  /**
   * Left out, its line is not drawn; an empty string still draws an empty line.
   */
  subtitle?: string;
  centerTitle?: boolean;
  actions?: ReactNode;
  /**
   * In pixels, for the two bottom corners only; the toolbar hides its overflow so that its content
   * is cut to the curve.
   */
  radius?: number;
  /** Replaces going back. */
  onBack?: () => void;
}

/** The primary-coloured bar of the pages reached from the top-level ones. */
export function SecondaryAppBar({
  title,
  subtitle,
  centerTitle = false,
  actions,
  radius = 0,
  onBack,
}: SecondaryAppBarProps) {
  return (
    <IonToolbar
      color="primary"
      className="app-bar"
      style={{
        borderBottomLeftRadius: radius,
        borderBottomRightRadius: radius,
        overflow: 'hidden',
      }}
    >
      <IonButtons slot="start">
        <IonButton aria-label={translate('back')} onClick={onBack ?? (() => navigation.back())}>
          <IonIcon
            icon={arrowBack}
            aria-hidden="true"
            style={{ color: AppColor.primaryLightColor }}
          />
        </IonButton>
      </IonButtons>
      <IonTitle
        className={centerTitle ? 'app-bar__title app-bar__title--centred' : 'app-bar__title'}
      >
        <div>{title}</div>
        {subtitle !== undefined && <div className="app-bar__subtitle">{subtitle}</div>}
      </IonTitle>
      {actions && <IonButtons slot="end">{actions}</IonButtons>}
    </IonToolbar>
  );
}
