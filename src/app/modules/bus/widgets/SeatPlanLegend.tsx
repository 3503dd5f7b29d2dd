import { translate } from '../../../lang';
import { SEAT_COLOURS, SELECTED_SEAT_COLOUR } from '../../../../seat-plan-grid/seatColours';
import type { SeatIcon } from '../../../../seat-plan-grid/SeatPlanModal';
import { SeatSymbol } from '../../../../seat-plan-grid/SeatSymbol';
import './SeatPlanWidgets.css';

interface LegendItem {
  labelKey: string;
  colour: string;
  icon?: SeatIcon;
}

const ITEMS: readonly LegendItem[] = [
  { labelKey: 'available', colour: SEAT_COLOURS.canBuy },
  { labelKey: 'selected', colour: SELECTED_SEAT_COLOUR },
  { labelKey: 'disable', colour: SEAT_COLOURS.blocked },
  { labelKey: 'booking', colour: SEAT_COLOURS.booking },
  { labelKey: 'group', colour: SEAT_COLOURS.booked, icon: 'group' },
  { labelKey: 'monk', colour: SEAT_COLOURS.booked, icon: 'monk' },
  { labelKey: 'male', colour: SEAT_COLOURS.booked, icon: 'male' },
  { labelKey: 'female', colour: SEAT_COLOURS.booked, icon: 'female' },
];

/** What the seat colours and symbols mean. */
export function SeatPlanLegend() {
  return (
    <ul className="seat-plan-legend">
      {ITEMS.map((item) => (
        <li key={item.labelKey} className="seat-plan-legend__item">
          <span className="seat-plan-legend__swatch" style={{ background: item.colour }}>
            {item.icon && <SeatSymbol icon={item.icon} size={item.icon === 'monk' ? 16 : 24} />}
          </span>
          <span className="seat-plan-legend__label">{translate(item.labelKey)}</span>
        </li>
      ))}
    </ul>
  );
}
