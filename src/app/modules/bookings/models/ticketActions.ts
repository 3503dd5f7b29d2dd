import { isValidTicket, type BookingState } from './bookingState';

export interface PrintContext {
  printingOn: boolean;
  /** The connections whose printers this platform can reach. */
  printerConnections: readonly string[];
}

/** Only a valid ticket is printed, and only where a printer can be reached at all. */
export function canPrintTicket(state: BookingState, context: PrintContext): boolean {
  return context.printingOn && isValidTicket(state) && context.printerConnections.length > 0;
}
