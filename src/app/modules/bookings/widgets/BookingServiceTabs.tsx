/*
 * Draws the row of service tabs and reports taps by position. The selected index belongs to the
 * parent, so a tap changes the marking only once a new tapIndex comes back.
 */
import { translate } from '@/app/lang';

interface BookingServiceTabsProps {
  tapIndex: number;
  onTap: (index: number) => void;
}

// the tabs only mark the choice
const TABS = ['all bookings', 'bus ticket', 'logistics'] as const;

/** The three services above "My Tickets". */
export function BookingServiceTabs({ tapIndex, onTap }: BookingServiceTabsProps) {
  // An index outside the three labels leaves every tab unselected.
  return (
    <div className="booking-tabs" role="tablist">
      {TABS.map((label, index) => {
        const selected = index === tapIndex;
        return (
          <button
            key={label}
            type="button"
            role="tab"
            aria-selected={selected}
            className={selected ? 'booking-tab booking-tab--selected' : 'booking-tab'}
            onClick={() => onTap(index)}
          >
            {translate(label)}
          </button>
        );
      })}
    </div>
  );
}
