import { addSeconds, format, isValid, parse, parseISO } from 'date-fns';

const TIME = 'hh:mm a';
const LONG_DATE = 'MMMM dd, yyyy';
const FULL_DATE_TIME = 'yyyy, MMM dd, hh:mm a';
// any day without a clock change will do: only the time of day is read from it
const REFERENCE_DAY = new Date(2000, 0, 1);

/**
 * Dates and times for display, with English month and weekday names in every language.
 * Texts that do not parse give "" rather than an error, so one bad server value never blanks a screen.
 */
export class DateTimeFormatter {
  static customFormat(pattern: string, dateTime: Date): string {
    if (!isValid(dateTime)) return '';
    try {
      return format(dateTime, pattern);
    } catch {
      return '';
    }
  }

  static formatTime(text: string): string {
    return DateTimeFormatter.customFormat(TIME, parseISO(text));
  }

  static formatMonthDayYear(text: string): string {
    return DateTimeFormatter.customFormat('MMM dd, yyyy', parseISO(text));
  }

  static formatLongDate(text: string): string {
    return DateTimeFormatter.customFormat(LONG_DATE, parseISO(text));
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
    return DateTimeFormatter.customFormat(FULL_DATE_TIME, parseISO(`${date} ${time}`));
  }

  static formatArrivalFullDateTime(duration: string, date: string, time: string): string {
    return DateTimeFormatter.customFormat(FULL_DATE_TIME, arrival(`${date} ${time}`, duration));
  }

  static calculateArrivalDate(date: string, time: string, duration: string): string {
    return DateTimeFormatter.customFormat(LONG_DATE, arrival(`${date} ${time}`, duration));
  }

  /** The time of day at arrival; a trip past midnight simply wraps round the clock. */
  static calculateArrivalTime(departureTime: string, duration: string): string {
    const departure = parse(departureTime, 'HH:mm:ss', REFERENCE_DAY);
    const seconds = durationSeconds(duration);
    if (seconds === undefined) return '';
    return DateTimeFormatter.customFormat(TIME, addSeconds(departure, seconds));
  }

  /** "05:30" or "05:30:00" as "05h 30m"; trips of a day or more keep their full hours. */
  static formatDuration(text: string): string {
    const seconds = durationSeconds(text);
    if (seconds === undefined) return '';
    const minutes = seconds / 60;
    return `${twoDigits(Math.floor(minutes / 60))}h ${twoDigits(minutes % 60)}m`;
  }
}

function arrival(departureText: string, duration: string): Date {
  const seconds = durationSeconds(duration);
  return seconds === undefined ? new Date(NaN) : addSeconds(parseISO(departureText), seconds);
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
