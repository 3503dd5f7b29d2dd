/*
 * Draws the app's navigation drawer from the shared ChromeState, which supplies the user, the
 * language, the version and whether the user is a ticketing agent. Most entries lead to a route
 * through one helper that closes the drawer before navigating, while language and logout hand over
 * to DrawerFunctions. The same content serves as a slide-out drawer or a fixed side panel,
 * differing in its close buttons. Feature switches decide whether some entries appear.
 */
import { observer } from 'mobx-react-lite';
import { IonContent } from '@ionic/react';
import {
  close,
  giftOutline,
  languageOutline,
  logOutOutline,
  phonePortraitOutline,
} from 'ionicons/icons';
import { translate } from '@/app/lang';
import { features } from '@/app/core/settings/AppSettings';
import { AppColor } from '@/app/core/constants/AppColor';
import { ChromeState } from '@/app/core/layouts/ChromeState';
import { DrawerMenu } from '@/app/core/layouts/DrawerMenu';
import { navigation } from '@/app/core/navigation/Navigator';
import { registry } from '@/app/core/registry/ServiceRegistry';
import { DrawerFunctions } from '@/app/core/utils/DrawerFunctions';
import { formatNumber, localIsMM } from '@/app/core/utils/LocaleHelpers';
import { AppIcons, AppImages } from './AppIcons';
import { BUTTON_ICON_SIZE, IconWidget } from './IconWidget';
import './buttons.css';
import './chrome.css';

/** Closes the drawer, then opens the route unless it is the one already shown. */
async function openFromDrawer(route: string): Promise<void> {
  // Navigation waits for the drawer to finish closing, and the current route is read after that,
  // so the comparison uses the route shown at that moment and not the one at the time of the tap.
  await DrawerMenu.close();
  if (navigation.currentRoute !== route) void navigation.toNamed(route);
}

interface AppDrawerProps {
  /** Drawn as a slide-out drawer, which has close buttons; a side panel has none. */
  slideOut: boolean;
}

/** The navigation drawer: who is signed in, the menu, the version. */
export const AppDrawer = observer(function AppDrawer({ slideOut }: AppDrawerProps) {
  const config = registry.find(ChromeState);
  // The user may be absent: the name then falls back to an empty string and the balance to 0, so
  // the header keeps its layout. A user without a customer record also shows 0.
  const user = config.user;
  // Applies to both the balance caption and the amount; with a 16-pixel root font, 0.875rem is 14
  // pixels.
  const amountSize = localIsMM() ? '0.875rem' : '1rem';
  // One element used in two places, the header and the footer. For a side panel the expression is
  // false, which React draws as nothing, so neither place needs a check of its own.
  const closeButton = slideOut && (
    <button
      type="button"
      className="plain-button bar-button app-drawer__close"
      aria-label={translate('close menu')}
      onClick={() => void DrawerMenu.close()}
    >
      <IconWidget asset={close} size={BUTTON_ICON_SIZE} />
    </button>
  );

  // Saved bookings need both the feature switch and a ticketing agent, whereas ticket changes
  // depend on the switch alone. The language entry's marker is the first two characters of the
  // language value in capitals, so a value starting with "en" shows EN.
  return (
    <>
      <IonContent className="app-drawer">
        <div className="app-drawer__header">
          <button
            type="button"
            className="app-drawer__logo"
            aria-label={translate('profile')}
            onClick={() => void openFromDrawer('/profile')}
          >
            <img src={AppImages.logo2} alt="" />
          </button>
          <div className="app-drawer__balance" data-testid="drawer-balance">
            <div className="app-drawer__name">{user?.fullName ?? ''}</div>
            <div style={{ fontSize: amountSize }}>{translate('balance')}</div>
            <div className="app-drawer__amount" style={{ fontSize: amountSize }}>
              {formatNumber(user?.customer?.balanceAmount ?? 0, translate('mmk'))}
            </div>
          </div>
          {closeButton}
        </div>
        <nav className="app-drawer__menu" aria-label={translate('drawer menu')}>
          <DrawerItem
            label="bus routes"
            icon={AppIcons.bus}
            onPress={() => void openFromDrawer('/')}
          />
          <DrawerItem
            label="purchased tickets"
            icon={AppIcons.ticket}
            onPress={() => void openFromDrawer('/bookings')}
          />
          {features().ticketChanges && (
            <DrawerItem
              label="ticket changes"
              icon={AppIcons.shuffle}
              onPress={() => void openFromDrawer('/ticket-changes')}
            />
          )}
          {features().agentSavedBookings && config.isTicketingAgent && (
            <DrawerItem
              label="ticketing save booking"
              icon={AppIcons.bookmarkEmpty}
              onPress={() => void openFromDrawer('/ticketing-save-booking')}
            />
          )}
          <DrawerItem
            label="top up"
            icon={phonePortraitOutline}
            onPress={() => void openFromDrawer('/topup-history')}
          />
          <DrawerItem
            label="claim coupon"
            icon={giftOutline}
            onPress={() => void openFromDrawer('/claim-coupon')}
          />
          <DrawerItem
            label="language"
            icon={languageOutline}
            marker={config.language.slice(0, 2).toUpperCase()}
            onPress={() => DrawerFunctions.languageSelModal()}
          />
          <DrawerItem
            label="logout"
            icon={logOutOutline}
            onPress={() => DrawerFunctions.showLogoutConfirmationDialog()}
          />
        </nav>
      </IonContent>
      <footer className="app-drawer__footer">
        <span>{config.appVersion}</span>
        {closeButton}
      </footer>
    </>
  );
});

interface DrawerItemProps {
  /**
   * A translation key, not finished text: DrawerItem translates it while drawing, so callers pass
   * the key as it is. The marker, by contrast, is shown untranslated.
   */
  label: string;
  /** An asset of the icon set or an ionicon. */
  icon: string;
  /** Shown bold at the item's end. */
  marker?: string;
  onPress: () => void;
}

/**
 * An observer in its own right, because MobX tracks what a component reads during its own render;
 * the tracking of AppDrawer does not reach the translation done in here.
 */
const DrawerItem = observer(function DrawerItem({ label, icon, marker, onPress }: DrawerItemProps) {
  return (
    <button type="button" className="app-drawer__item" onClick={onPress}>
      <IconWidget asset={icon} size={22} color={AppColor.primaryColor} />
      <span className="app-drawer__label">{translate(label)}</span>
      {marker && (
        <span className="app-drawer__marker" data-testid="language-marker">
          {marker}
        </span>
      )}
    </button>
  );
});
