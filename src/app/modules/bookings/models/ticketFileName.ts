/**
 * The saved ticket's file name. Only letters, digits, "-" and "_" of the reference are kept, so
 * a reference from the server can never reach into a path or change the file's type.
 */
export function ticketFileName(bookingRef: string): string {
  return `Valtero-Ticket-${bookingRef.replace(/[^A-Za-z0-9_-]/g, '')}.jpg`;
}
