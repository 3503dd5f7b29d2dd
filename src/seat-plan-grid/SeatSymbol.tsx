import { IonIcon } from '@ionic/react';
import { female, male, people, person } from 'ionicons/icons';
import type { SeatIcon } from './SeatPlanModal';

// two palms pressed together; drawn here since the icon set has no praying hands
const PRAYING_HANDS =
  "data:image/svg+xml;utf8,<svg xmlns='http://www.w3.org/2000/svg' class='ionicon' viewBox='0 0 512 512'>" +
  "<path d='M250 40c-14 2-24 14-27 30l-45 198c-4 18-15 32-31 40l-51 26v138h82l58-58c9-10 14-24 14-39z'/>" +
  "<path d='M262 40c14 2 24 14 27 30l45 198c4 18 15 32 31 40l51 26v138h-82l-58-58c-9-10-14-24-14-39z'/>" +
  '</svg>';

const SYMBOLS: Readonly<Record<SeatIcon, string>> = {
  person,
  male,
  female,
  monk: PRAYING_HANDS,
  group: people,
};

interface SeatSymbolProps {
  icon: SeatIcon;
  size: number;
  color?: string;
}

/** The passenger-type symbol of a booked seat, also shown in the legend; the seat or the legend names it. */
export function SeatSymbol({ icon, size, color = '#FFFFFF' }: SeatSymbolProps) {
  return (
    <IonIcon
      icon={SYMBOLS[icon]}
      aria-hidden="true"
      data-icon={icon}
      style={{ fontSize: size, color, flexShrink: 0 }}
    />
  );
}
