/*
 * Draws the profile page from the controller's observable state: a failure notice, a spinner, or
 * the card with the menu below it. The menu is a constant table whose entries carry their own
 * visibility test and action, so the page only filters and maps it. Pull to refresh and the retry
 * button both call refreshProfile, whose isRefreshing flag puts the spinner on the page until the
 * attempt has ended. The edit button and the delete entry hand the same controller on to their
 * sheets.
 */
import { useState } from 'react';
import { observer } from 'mobx-react-lite';
import { chatbubblesOutline, pencil } from 'ionicons/icons';
import { AppColor } from '@/app/core/constants/AppColor';
import { PrimaryLayout } from '@/app/core/layouts/PrimaryLayout';
import { navigation } from '@/app/core/navigation/Navigator';
import { registry } from '@/app/core/registry/ServiceRegistry';
import { CurrencyFormatter } from '@/app/core/utils/CurrencyFormatter';
import { DrawerFunctions } from '@/app/core/utils/DrawerFunctions';
import { AppCard } from '@/app/core/widgets/AppCard';
import { AppIcons, AppImages } from '@/app/core/widgets/AppIcons';
import { IconWidget } from '@/app/core/widgets/IconWidget';
import type { UserModel } from '@/app/data/models/UserModel';
import { isTicketingAgent } from '@/app/data/models/userRoles';
import { features } from '@/app/core/settings/AppSettings';
import { LoadFailedWidget } from '@/app/core/widgets/LoadFailedWidget';
import { PullToRefresh } from '@/app/core/widgets/PullToRefresh';
import { translate } from '@/app/lang';
import { ProfileController } from '@/app/modules/profile/controllers/ProfileController';
import { DeleteAccountAlert } from '@/app/modules/profile/widgets/DeleteAccountAlert';
import { showEditProfileSheet } from '@/app/modules/profile/widgets/EditProfileSheet';
import './ProfileScreen.css';
import { LoadingSpinner } from '@/app/core/widgets/LoadingSpinner';

interface MenuEntry {
  /**
   * Serves as translation key and as React key, so it must be unique within the table.
   */
  label: string;
  /** An asset of the icon set or an ionicon. */
  icon: string;
  /** Absent: shown to every account. */
  shownTo?: (user: UserModel) => boolean;
  /**
   * Colours the icon and the label as a warning; it does not add a confirmation, which is left to
   * the action.
   */
  danger?: boolean;
  /**
   * Gets the page's controller, which only the delete entry uses; the others navigate or open a
   * modal.
   */
  action: (controller: ProfileController) => void;
}

/**
 * The text pages share one route and differ only in the page parameter: openCms('faqs') opens
 * "/cms" with page "faqs".
 */
const openCms = (page: string) => void navigation.toNamed('/cms', { parameters: { page } });
/**
 * Only a literal true counts, so an undefined flag hides the reseller rows.
 */
const isReseller = (user: UserModel) => user.isReseller === true;

/**
 * Built once, when the module loads. That is why labels stay untranslated keys and features() is
 * called inside shownTo: a value read directly in the table would be fixed from then on. The rows
 * appear in the order given here.
 */
const MENU: readonly MenuEntry[] = [
  { label: 'about us', icon: AppIcons.group, action: () => openCms('aboutus') },
  {
    label: 'report',
    icon: AppIcons.report,
    shownTo: isReseller,
    action: () => void navigation.toNamed('/report'),
  },
  {
    label: 'my paid search',
    icon: AppIcons.search,
    shownTo: isReseller,
    action: () => void navigation.toNamed('/reseller-search-booking'),
  },
  {
    label: 'my paid bookings',
    icon: AppIcons.bookmarkEmpty,
    shownTo: isReseller,
    action: () => void navigation.toNamed('/reseller-save-booking'),
  },
  {
    label: 'ticketing save booking',
    icon: AppIcons.bookmarkEmpty,
    // Role and feature switch must both hold; an agent does not see the row while the switch is
    // off.
    shownTo: (user) => isTicketingAgent(user) && features().agentSavedBookings,
    action: () => void navigation.toNamed('/ticketing-save-booking'),
  },
  {
    label: 'ticket changes',
    icon: AppIcons.shuffle,
    // Depends on the feature switch alone, whatever the user's role.
    shownTo: () => features().ticketChanges,
    action: () => void navigation.toNamed('/ticket-changes'),
  },
  {
    label: 'terms & conditions',
    icon: AppIcons.docStar,
    action: () => openCms('terms-conditions'),
  },
  { label: 'faqs', icon: chatbubblesOutline, action: () => openCms('faqs') },
  {
    label: 'change language',
    icon: AppIcons.language,
    action: () => DrawerFunctions.languageSelModal(),
  },
  {
    label: 'change password',
    icon: AppIcons.lock,
    action: () => void navigation.toNamed('/change-password'),
  },
  {
    label: 'delete account',
    icon: AppIcons.deleteCircle,
    danger: true,
    // Only opens the form; the deletion itself starts there, after the password has been entered
    // and confirmed.
    action: (controller) => DeleteAccountAlert.showDeleteAccountAlert(controller),
  },
];

/** The balance without the currency word, as the card shows it. */
function balanceText(user: UserModel): string {
  // A user without a customer or a balance counts as 0. The trim removes the space left beside the
  // currency word, so a text such as "1,500 Ks" becomes "1,500".
  return CurrencyFormatter.simpleFormat(user.customer?.balanceAmount ?? 0)
    .replace('Ks', '')
    .trim();
}

/**
 * The edit button passes on the page's controller, so the sheet edits the form fields that this
 * controller filled. Without a customer or a reference the card shows "-".
 */
const ProfileCard = observer(function ProfileCard({
  controller,
  user,
}: {
  controller: ProfileController;
  user: UserModel;
}) {
  return (
    <AppCard>
      <div className="profile-card">
        <div className="profile-card__left">
          <div className="profile-card__picture">
            <img src={AppImages.logo2} alt="" />
            <button
              type="button"
              className="profile-card__edit"
              aria-label={translate('update profile')}
              onClick={() => showEditProfileSheet(controller)}
            >
              <IconWidget asset={pencil} size="1em" />
            </button>
          </div>
          <div className="profile-card__name">{user.fullName}</div>
        </div>
        <div className="profile-card__right">
          <div className="profile-card__label">{translate('balance')}</div>
          <div className="profile-card__value">{balanceText(user)}</div>
          <hr className="profile-card__divider" />
          <div className="profile-card__label">{translate('ref')}</div>
          <div className="profile-card__value">{user.customer?.refId ?? '-'}</div>
        </div>
      </div>
    </AppCard>
  );
});

export default observer(function ProfileScreen() {
  // The initializer runs on the first render only, so the page keeps one controller while it is
  // mounted.
  const [controller] = useState(() => registry.find(ProfileController));
  // The branches below are tested in order. The failure notice needs no running refresh, no user
  // and an error, so an error never replaces the card of a user who is there, and a retry swaps
  // the notice for the spinner. A refresh shows the spinner even when a user is present.
  const user = controller.currentUser;
  return (
    <PrimaryLayout title={translate('my profile')}>
      <PullToRefresh onRefresh={() => controller.refreshProfile()} />
      {!controller.isRefreshing && !user && controller.userLoadError !== undefined ? (
        <LoadFailedWidget
          what={translate('profile_load_failed')}
          error={controller.userLoadError}
          onRetry={() => void controller.refreshProfile()}
        />
      ) : controller.isRefreshing || !user ? (
        <div className="profile-screen__state">
          <LoadingSpinner name="circular" />
        </div>
      ) : (
        <div className="profile-screen__column">
          <ProfileCard controller={controller} user={user} />
          <nav className="profile-menu">
            {MENU.filter((entry) => entry.shownTo?.(user) ?? true).map((entry) => {
              // For an ordinary entry undefined sets no inline colour, which leaves the row to the
              // stylesheet.
              const color = entry.danger ? AppColor.dangerDarkColor : undefined;
              return (
                <button
                  key={entry.label}
                  type="button"
                  className="profile-menu__row"
                  style={{ color }}
                  onClick={() => entry.action(controller)}
                >
                  <IconWidget asset={entry.icon} size={24} color={color} />
                  <span className="profile-menu__label">{translate(entry.label)}</span>
                </button>
              );
            })}
          </nav>
        </div>
      )}
    </PrimaryLayout>
  );
});
