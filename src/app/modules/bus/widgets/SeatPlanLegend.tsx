/*
 * Lists the seat states with a sample swatch and a translated label. The rows come from a fixed
 * table that takes its colours from the seat grid's own constants, so a colour changed there
 * changes here too.
 */
import { translate } from '@/app/lang';
import { SEAT_COLOURS, SELECTED_SEAT_COLOUR, type SeatLook } from '@/seat-plan-grid/seatColours';
import type { SeatIcon } from '@/seat-plan-grid/SeatPlanModal';
import { SeatSymbol } from '@/seat-plan-grid/SeatSymbol';
import '@/seat-plan-grid/SeatFace.css';
import './SeatPlanWidgets.css';

interface LegendItem {
  /**
   * Serves as both translation key and React key, so it must be unique in the table.
   */
  labelKey: string;
  colour: string;
  /** Gives the swatch the same second cue as the seat. */
  look: SeatLook;
  /**
   * Left out, the swatch shows only its colour and look.
   */
  icon?: SeatIcon;
}

/**
 * Array order is display order. The last four entries share the booked colour and look and differ
 * only in icon and label, so the icon alone tells their swatches apart. The monk symbol is drawn
 * at 16, the other three at 24.
 */
const ITEMS: readonly LegendItem[] = [
  { labelKey: 'available', colour: SEAT_COLOURS.canBuy, look: 'free' },
  { labelKey: 'selected', colour: SELECTED_SEAT_COLOUR, look: 'selected' },
  { labelKey: 'reserved_for_you', colour: SEAT_COLOURS.reserved, look: 'reserved' },
  {
    labelKey: 'reserved_for_another',
    colour: SEAT_COLOURS.reservedForOther,
    look: 'reservedForOther',
  },
  { labelKey: 'disable', colour: SEAT_COLOURS.blocked, look: 'blocked' },
  { labelKey: 'booking', colour: SEAT_COLOURS.booking, look: 'booking' },
  { labelKey: 'group', colour: SEAT_COLOURS.booked, look: 'booked', icon: 'group' },
  { labelKey: 'monk', colour: SEAT_COLOURS.booked, look: 'booked', icon: 'monk' },
  { labelKey: 'male', colour: SEAT_COLOURS.booked, look: 'booked', icon: 'male' },
  { labelKey: 'female', colour: SEAT_COLOURS.booked, look: 'booked', icon: 'female' },
];

/** What the seat colours and symbols mean. */
export function SeatPlanLegend() {
  return (
    <ul className="seat-plan-legend">
      {ITEMS.map((item) => (
        <li key={item.labelKey} className="seat-plan-legend__item">
          <span
            className="seat-plan-legend__swatch seat-face"
            data-look={item.look}
            style={{ backgroundColor: item.colour }}
          >
            {item.icon && <SeatSymbol icon={item.icon} size={item.icon === 'monk' ? 16 : 24} />}
          </span>
          <span className="seat-plan-legend__label">{translate(item.labelKey)}</span>
        </li>
      ))}
    </ul>
  );
}
