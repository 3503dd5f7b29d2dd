import { DateTimeFormatter } from '../../../core/utils/DateTimeFormatter';

/** How a batch's date is shown and how a searched date-time travels as a key. */
export const SAVED_BOOKING_DATE_PATTERN = 'yyyy-MM-dd HH:mm:ss';

/** A batch's date from the server, in the service's zone. */
export function formatSavedBookingDate(dateTime: Date): string {
  return DateTimeFormatter.formatInServiceZone(SAVED_BOOKING_DATE_PATTERN, dateTime);
}

/** A date-time picked on the phone, as the wall time the user chose. */
export function formatChosenBookingDate(dateTime: Date): string {
  return DateTimeFormatter.customFormat(SAVED_BOOKING_DATE_PATTERN, dateTime);
}
