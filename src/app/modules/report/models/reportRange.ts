import { differenceInDays } from 'date-fns/differenceInDays';
import { isValid } from 'date-fns/isValid';
import { parse } from 'date-fns/parse';

/** The longest range of a report, in whole days between its two dates. */
export const MAX_REPORT_DAYS = 31;

export const REPORT_DATE_PATTERN = 'yyyy-MM-dd';

/** A field's "yyyy-MM-dd" text as a local date; undefined when it is no such date. */
export function parseReportDate(text: string): Date | undefined {
  const date = parse(text, REPORT_DATE_PATTERN, new Date());
  return isValid(date) ? date : undefined;
}

/** Why the range cannot be asked for, or undefined when it can; equal dates are one day. */
export function reportRangeError(fromText: string, toText: string): string | undefined {
  const from = parseReportDate(fromText);
  const to = parseReportDate(toText);
  if (!from || !to) return 'Invalid date format.';
  if (from > to) return 'From date must be before To date.';
  if (differenceInDays(to, from) > MAX_REPORT_DAYS) return 'Date range cannot exceed 31 days.';
  return undefined;
}

/** The report's file name; `copy` from 1 names the copies that keep an earlier file intact. */
export function reportFileName(fromText: string, toText: string, copy = 0): string {
  const base = `report_${fromText}_to_${toText}`;
  return copy === 0 ? `${base}.xlsx` : `${base}(${copy}).xlsx`;
}
