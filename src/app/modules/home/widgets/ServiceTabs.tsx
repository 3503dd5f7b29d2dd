import { AppIcons } from '@/app/core/widgets/AppIcons';
import { IconWidget } from '@/app/core/widgets/IconWidget';
import { translate } from '@/app/lang';

interface ServiceTabsProps {
  tapIndex: number;
  onTap: (index: number) => void;
}

// the service names are shown as they are in every language
const TABS = [
  { label: 'bus ticket', icon: AppIcons.bus },
  { label: 'logistics', icon: AppIcons.delivery },
] as const;

/** The two services; both lead to the same search form. */
export function ServiceTabs({ tapIndex, onTap }: ServiceTabsProps) {
  return (
    <div className="service-tabs" role="tablist">
      {TABS.map((tab, index) => {
        const selected = index === tapIndex;
        return (
          <button
            key={tab.label}
            type="button"
            role="tab"
            aria-selected={selected}
            className={selected ? 'service-tab service-tab--selected' : 'service-tab'}
            onClick={() => onTap(index)}
          >
            <IconWidget asset={tab.icon} size={22} />
            <span>{translate(tab.label)}</span>
          </button>
        );
      })}
    </div>
  );
}
