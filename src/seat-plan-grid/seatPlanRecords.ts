/**
 * What the grid reads of the seat plan records. The decoded records carry more; any record
 * with these fields fits.
 */
export interface SeatPlanLayout {
  /** The rows, front to back; each character is one cell. */
  readonly seatMap: readonly string[];
  /** Seats on each side of the aisle, as the server sends them: decimal digits. */
  readonly firstCol: string;
  readonly secondCol: string;
}

/** A group of booked seats. */
export interface BookedUser {
  readonly id: number;
  readonly passengerType: string;
  readonly selectedSeat: readonly string[];
}
