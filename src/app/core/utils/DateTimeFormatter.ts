import { tz } from '@date-fns/tz';
import { addSeconds } from 'date-fns/addSeconds';
import { format } from 'date-fns/format';
import { isValid } from 'date-fns/isValid';
import { parseISO } from 'date-fns/parseISO';
import { serviceTimeZone } from '@/app/core/settings/AppSettings';

const TIME = 'hh:mm a';
const LONG_DATE = 'MMMM dd, yyyy';
const TRIP_DAY = 'yyyy, MMM dd';
const FULL_DATE_TIME = 'yyyy, MMM dd, hh:mm a';
// any day without a clock change will do: only the time of day is read from it
const REFERENCE_DAY = new Date(2000, 0, 1);

/** The buses' own zone, in which trip times are read and shown. */
function serviceZone() {
  return { in: tz(serviceTimeZone()) };
}

/** A server text; one without a zone is a wall time of the service's zone. */
function parseServerText(text: string): Date {
  return parseISO(text, serviceZone());
}

// a list shows the same few days and clock times over and over, and reading a text in a zone
// is slow enough (about 1 ms a text at a quarter of a phone's speed) to be felt while it scrolls
const FORMATTED_KEPT = 1000;
const formatted = new Map<string, string>();

/** A server text shown by `pattern` on the service's clock. */
function formatServerText(pattern: string, text: string): string {
  const key = `${serviceTimeZone()}\n${pattern}\n${text}`;
  let shown = formatted.get(key);
  if (shown === undefined) {
    shown = formatSafely(pattern, parseServerText(text), serviceZone());
    if (formatted.size >= FORMATTED_KEPT) formatted.clear();
    formatted.set(key, shown);
  }
  return shown;
}

/**
 * Dates and times for display, with English month and weekday names in every language.
 * Trip times (server texts and instants) are shown in the service's zone, whatever the phone's;
 * days the user picked on the phone stay the phone's.
 * Texts that do not parse give "" rather than an error, so one bad server value never blanks a screen.
 */
export class DateTimeFormatter {
  /** A date of the phone's own (a picked day, now) in its own zone. */
  static customFormat(pattern: string, dateTime: Date): string {
    return formatSafely(pattern, dateTime);
  }

  /** An instant from the server as the service's zone shows it. */
  static formatInServiceZone(pattern: string, dateTime: Date): string {
    return formatSafely(pattern, dateTime, serviceZone());
  }

  static formatTime(text: string): string {
    return formatServerText(TIME, text);
  }

  static formatMonthDayYear(text: string): string {
    return formatServerText('MMM dd, yyyy', text);
  }

  static formatLongDate(text: string): string {
    return formatServerText(LONG_DATE, text);
  }

  static formatYearMonthDay(dateTime: Date): string {
    return DateTimeFormatter.customFormat('yyyy, MMM, dd  (EEEE)', dateTime);
  }

  /** "yyyy, MMM, dd, <time>" and the weekday in parentheses on a second line. */
  static formatTicketDate(dateTime: Date, text: string): string {
    if (!isValid(dateTime)) return '';
    return `${format(dateTime, 'yyyy, MMM, dd')}, ${text}\n(${format(dateTime, 'EEEE')})`;
  }

  static formatFullDateTime(date: string, time: string): string {
    return formatServerText(FULL_DATE_TIME, `${date} ${time}`);
  }

  static formatArrivalFullDateTime(duration: string, date: string, time: string): string {
    return DateTimeFormatter.formatInServiceZone(
      FULL_DATE_TIME,
      arrival(`${date} ${time}`, duration),
    );
  }

  /** A travel date ("yyyy-MM-dd") as "yyyy, MMM dd". */
  static formatTripDay(date: string): string {
    return formatServerText(TRIP_DAY, date);
  }

  static formatArrivalTripDay(date: string, time: string, duration: string): string {
    return DateTimeFormatter.formatInServiceZone(TRIP_DAY, arrival(`${date} ${time}`, duration));
  }

  static calculateArrivalDate(date: string, time: string, duration: string): string {
    return DateTimeFormatter.formatInServiceZone(LONG_DATE, arrival(`${date} ${time}`, duration));
  }

  /** The time of day at arrival; a trip past midnight simply wraps round the clock. */
  static calculateArrivalTime(departureTime: string, duration: string): string {
    const departure = clockSeconds(departureTime);
    const seconds = durationSeconds(duration);
    if (departure === undefined || seconds === undefined) return '';
    return DateTimeFormatter.customFormat(TIME, addSeconds(REFERENCE_DAY, departure + seconds));
  }

  /** "05:30" or "05:30:00" as "05h 30m"; trips of a day or more keep their full hours. */
  static formatDuration(text: string): string {
    const seconds = durationSeconds(text);
    if (seconds === undefined) return '';
    const minutes = seconds / 60;
    return `${twoDigits(Math.floor(minutes / 60))}h ${twoDigits(minutes % 60)}m`;
  }
}

function formatSafely(pattern: string, dateTime: Date, options?: { in: ReturnType<typeof tz> }) {
  if (!isValid(dateTime)) return '';
  try {
    return format(dateTime, pattern, options);
  } catch {
    return '';
  }
}

function arrival(departureText: string, duration: string): Date {
  const seconds = durationSeconds(duration);
  return seconds === undefined
    ? new Date(NaN)
    : addSeconds(parseServerText(departureText), seconds);
}

/**
 * A time of day "HH:mm:ss" in seconds from midnight. Read by hand: date-fns' `parse` and its
 * parsers are the largest part of date-fns on the first screen.
 */
function clockSeconds(text: string): number | undefined {
  const parts = /^(\d{1,2}):(\d{1,2}):(\d{1,2})\s*$/.exec(text);
  if (!parts) return undefined;
  const [hours, minutes, seconds] = parts.slice(1).map(Number);
  if (hours > 23 || minutes > 59 || seconds > 59) return undefined;
  return hours * 3600 + minutes * 60 + seconds;
}

/** Whole hours before the first ":", whole minutes after it; a seconds part is ignored. */
function durationSeconds(duration: string): number | undefined {
  const [hours, minutes] = duration.split(':').map((part) => part.trim());
  if (minutes === undefined || !/^\d+$/.test(hours) || !/^\d+$/.test(minutes)) return undefined;
  return Number(hours) * 3600 + Number(minutes) * 60;
}

function twoDigits(value: number): string {
  return String(value).padStart(2, '0');
}
