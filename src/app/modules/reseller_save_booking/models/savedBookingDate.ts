import { DateTimeFormatter } from '@/app/core/utils/DateTimeFormatter';

/** How a batch's date is shown and how a searched date-time travels as a key. */
export const SAVED_BOOKING_DATE_PATTERN = 'yyyy-MM-dd HH:mm:ss';

export function formatSavedBookingDate(dateTime: Date): string {
  return DateTimeFormatter.customFormat(SAVED_BOOKING_DATE_PATTERN, dateTime);
}
