import type { SeatStatus } from './SeatStatus';

export const SEAT_COLOURS: Readonly<Record<SeatStatus, string>> = {
  canBuy: '#03A60F',
  reserved: '#0000FF',
  blocked: '#472B34',
  booking: '#CCCCCC',
  booked: '#C4740B',
  reservedForOther: '#C4740B',
};

export const SELECTED_SEAT_COLOUR = '#FF0400';

/** What a seat looks like: its state, or "selected" for a picked seat the user may keep. */
export type SeatLook = Exclude<SeatStatus, 'canBuy'> | 'free' | 'selected';

export function seatLook(status: SeatStatus, selected: boolean): SeatLook {
  if (selected && (status === 'canBuy' || status === 'reserved')) return 'selected';
  return status === 'canBuy' ? 'free' : status;
}

/** Only a seat the user may keep shows as picked; any other keeps its state's colour. */
export function seatColour(status: SeatStatus, selected: boolean): string {
  const look = seatLook(status, selected);
  return look === 'selected' ? SELECTED_SEAT_COLOUR : SEAT_COLOURS[status];
}

// white on the green, red and orange fills stays under 4:1, black passes 5:1 on each
const DARK_LABEL = '#000000';
const LIGHT_LABEL = '#FFFFFF';

/** The label colour that keeps 4.5:1 against the look's fill. */
export const SEAT_LABEL_COLOURS: Readonly<Record<SeatLook, string>> = {
  free: DARK_LABEL,
  selected: DARK_LABEL,
  reserved: LIGHT_LABEL,
  reservedForOther: DARK_LABEL,
  booking: DARK_LABEL,
  booked: DARK_LABEL,
  blocked: LIGHT_LABEL,
};
