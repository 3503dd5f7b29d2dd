/*
 * Draws a bell button whose badge follows the unread count held in the shared ChromeState.
 * Mounting asks that state to fetch the count, and a tap sets it to 0 and opens the notification
 * page.
 */
import { useEffect } from 'react';
import { observer } from 'mobx-react-lite';
import { AppColor } from '@/app/core/constants/AppColor';
import { navigation } from '@/app/core/navigation/Navigator';
import { ChromeState } from '@/app/core/layouts/ChromeState';
import { registry } from '@/app/core/registry/ServiceRegistry';
import { AppIcons } from './AppIcons';
import { IconWidget } from './IconWidget';
import './buttons.css';
import './chrome.css';
import { translate, translateParams } from '@/app/lang';

/** What the badge shows for an unread count; nothing below 1. */
export function badgeText(count: number): string | undefined {
  if (count < 1) return undefined;
  // 9 gives "9", while 10 and 250 both give "9+", so the badge stays within two characters.
  return count < 10 ? String(count) : '9+';
}

/** The bell with the unread count; opening the list resets the count. */
export const NotiCountWidget = observer(function NotiCountWidget() {
  const config = registry.find(ChromeState);
  // React takes whatever fetchNotiCount returns as the effect's cleanup, so it has to return a
  // function or nothing, not a promise.
  useEffect(() => config.fetchNotiCount(), [config]);
  const badge = badgeText(config.notiCount);
  const open = () => {
    // Set before navigating, so the badge does not wait for the page to open.
    config.setNotiCount(0);
    void navigation.toNamed('/notification');
  };
  return (
    <button
      type="button"
      className="plain-button bar-button noti-count"
      aria-label={
        badge
          ? translateParams('notifications unread', { count: badge })
          : translate('notifications')
      }
      onClick={open}
    >
      <IconWidget
        asset={AppIcons.notification}
        size={24}
        color={badge ? AppColor.dangerColor : AppColor.primaryLightColor}
      />
      {badge && (
        <span className="noti-count__badge" data-testid="noti-badge">
          {badge}
        </span>
      )}
    </button>
  );
});
