import { observer } from 'mobx-react-lite';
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
  /** An asset of the icon set or an ionicon. */
  icon: string;
}

const TABS: readonly MenuTab[] = [
  { label: 'bus', route: '/', icon: AppIcons.bus },
  { label: 'my_ticket', route: '/bookings', icon: AppIcons.ticket },
  { label: 'blog', route: '/blogs', icon: newspaperOutline },
  { label: 'profile', route: '/profile', icon: AppIcons.user },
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
            <IconWidget asset={tab.icon} size={24} color={color} />
            <FitText className="bottom-menu__label" text={translate(tab.label)} />
          </button>
        );
      })}
    </nav>
  );
});
