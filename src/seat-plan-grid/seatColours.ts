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

/** Only a seat the user may keep shows as picked; any other keeps its state's colour. */
export function seatColour(status: SeatStatus, selected: boolean): string {
  return selected && (status === 'canBuy' || status === 'reserved')
    ? SELECTED_SEAT_COLOUR
    : SEAT_COLOURS[status];
}
