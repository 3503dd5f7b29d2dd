import { observer } from 'mobx-react-lite';
import { IonIcon } from '@ionic/react';
import { newspaperOutline } from 'ionicons/icons';
import { translate } from '@/app/lang';
import { AppColor } from '@/app/core/constants/AppColor';
import { navigation } from '@/app/core/navigation/Navigator';
import { useRoute } from '@/app/core/navigation/RouteContext';
import { AppIcons } from './AppIcons';
import { FitText } from './FitText';
import { IconWidget } from './IconWidget';
import './chrome.css';

interface MenuTab {
  label: string;
  route: string;
  asset?: string;
  symbol?: string;
}

const TABS: readonly MenuTab[] = [
  { label: 'bus', route: '/', asset: AppIcons.bus },
  { label: 'my_ticket', route: '/bookings', asset: AppIcons.ticket },
  { label: 'blog', route: '/blogs', symbol: newspaperOutline },
  { label: 'profile', route: '/profile', asset: AppIcons.user },
];

/** A tab whose page is already on the stack brings it back to the top; the stack never piles up. */
function openTab(route: string): void {
  if (navigation.stack.some((entry) => entry.name === route)) {
    navigation.until((entry) => entry.name === route);
  } else {
    void navigation.toNamed(route);
  }
}

/** The four top-level pages; the tab of the page showing the bar is highlighted. */
export const BottomMenuBar = observer(function BottomMenuBar() {
  const page = useRoute().name;
  return (
    <nav className="bottom-menu" aria-label={translate('main menu')}>
      {TABS.map((tab) => {
        const active = tab.route === page;
        const color = active ? AppColor.primaryColor : AppColor.greyColor;
        return (
          <button
            key={tab.route}
            type="button"
            className={active ? 'bottom-menu__tab bottom-menu__tab--active' : 'bottom-menu__tab'}
            aria-current={active ? 'page' : undefined}
            style={{ color }}
            onClick={() => {
              if (!active) openTab(tab.route);
            }}
          >
            {tab.asset ? (
              <IconWidget asset={tab.asset} size={24} color={color} />
            ) : (
              <IonIcon icon={tab.symbol} aria-hidden="true" style={{ fontSize: 24, color }} />
            )}
            <FitText className="bottom-menu__label" text={translate(tab.label)} />
          </button>
        );
      })}
    </nav>
  );
});
