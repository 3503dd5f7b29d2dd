/*
 * Covers the display texts for dates, times and trip durations. Server texts and instants are
 * expected on the service zone's clock, while Date objects formatted without a zone stay on the
 * machine's own. Bad input is expected to end as an empty text. The last test swaps the installed
 * settings, which the formatter reads on each call, and must put them back.
 */
import { readFileSync } from 'node:fs';
import { installSettings, parseSettings } from '@/app/core/settings/AppSettings';
import { DateTimeFormatter as F } from './DateTimeFormatter';

/**
 * Built from local parts, so the cases that format it in the machine's zone give the same text
 * wherever the tests run.
 */
const firstOfMay = new Date(2024, 4, 1, 21, 5);

describe('DateTimeFormatter', () => {
  // Each call is wrapped in a function, so it runs inside its own test and not while the table is
  // built.
  it.each([
    ['formatTime', () => F.formatTime('2024-05-01 21:05:00'), '09:05 PM'],
    ['formatTime at midnight', () => F.formatTime('2024-05-01 00:00:00'), '12:00 AM'],
    ['formatMonthDayYear', () => F.formatMonthDayYear('2024-05-01'), 'May 01, 2024'],
    ['formatLongDate', () => F.formatLongDate('2024-09-07'), 'September 07, 2024'],
    ['formatYearMonthDay', () => F.formatYearMonthDay(firstOfMay), '2024, May, 01  (Wednesday)'],
    [
      'formatTicketDate',
      () => F.formatTicketDate(firstOfMay, '09:05 PM'),
      '2024, May, 01, 09:05 PM\n(Wednesday)',
    ],
    [
      'formatFullDateTime',
      () => F.formatFullDateTime('2024-05-01', '21:05:00'),
      '2024, May 01, 09:05 PM',
    ],
    ['customFormat for the server', () => F.customFormat('yyyy-MM-dd', firstOfMay), '2024-05-01'],
  ])('%s', (_name, run, text) => {
    expect(run()).toBe(text);
  });

  // Yangon is 6 hours 30 minutes ahead of UTC: 02:00Z and 09:00+07:00 are the same instant, shown
  // as 08:30, and a text without a zone is already on that clock.
  it.each([
    ['an instant with a zone', '2025-07-14T02:00:00Z', '08:30 AM'],
    ['an instant with another offset', '2025-07-14T09:00:00+07:00', '08:30 AM'],
    ['a wall time without a zone', '2025-07-14 08:30:00', '08:30 AM'],
  ])("formatTime shows %s as Yangon's clock", (_case, text, shown) => {
    expect(F.formatTime(text)).toBe(shown);
  });

  it('formatInServiceZone shows an instant on the service clock, whatever the phone zone', () => {
    expect(F.formatInServiceZone('yyyy-MM-dd HH:mm', new Date(Date.UTC(2025, 6, 13, 20, 0)))).toBe(
      '2025-07-14 02:30',
    );
  });

  // 23:59 plus 24:01 is exactly 48 hours, so it lands on midnight again.
  it.each([
    ['22:00:00', '3:30', '01:30 AM'],
    ['22:00:00', '03:30:00', '01:30 AM'],
    ['08:15:00', '10:50', '07:05 PM'],
    ['23:59:00', '24:01', '12:00 AM'],
  ])('calculateArrivalTime(%j, %j) wraps round the clock to %j', (departure, duration, text) => {
    expect(F.calculateArrivalTime(departure, duration)).toBe(text);
  });

  // Here the day counts too: 50 hours after 22:00 on May 1 is midnight at the start of May 4.
  it.each([
    ['3:30', '2024, May 02, 01:30 AM', 'May 02, 2024'],
    ['05:30:00', '2024, May 02, 03:30 AM', 'May 02, 2024'],
    ['50:00', '2024, May 04, 12:00 AM', 'May 04, 2024'],
  ])('a trip of %j leaving 2024-05-01 22:00 arrives %j', (duration, dateTime, date) => {
    expect(F.formatArrivalFullDateTime(duration, '2024-05-01', '22:00:00')).toBe(dateTime);
    expect(F.calculateArrivalDate('2024-05-01', '22:00:00', duration)).toBe(date);
  });

  // Hours are not folded into days, so 26:05 stays 26h; "5" has no minutes part and is refused.
  it.each([
    ['05:30:00', '05h 30m'],
    ['05:30', '05h 30m'],
    ['3:30', '03h 30m'],
    ['26:05', '26h 05m'],
    ['', ''],
    ['5', ''],
    ['ab:cd', ''],
  ])('formatDuration(%j) gives %j', (text, shown) => {
    expect(F.formatDuration(text)).toBe(shown);
  });

  // Three routes lead to the empty text: a Date that is invalid, a pattern that makes date-fns
  // throw, and a clock or duration text that the hand-written readers refuse.
  it.each([
    ['a malformed date', () => F.formatMonthDayYear('2024-13-45')],
    ['an empty date', () => F.formatLongDate('')],
    ['an empty time', () => F.formatTime('')],
    ['an invalid date-time', () => F.formatYearMonthDay(new Date(Number.NaN))],
    ['a pattern date-fns refuses', () => F.customFormat('yyyy j', firstOfMay)],
    ['an empty duration', () => F.calculateArrivalTime('22:00:00', '')],
    ['an empty departure time', () => F.calculateArrivalTime('', '3:30')],
    ['a departure without seconds', () => F.calculateArrivalTime('22:00', '3:30')],
    ['a departure past the day', () => F.calculateArrivalTime('24:00:00', '3:30')],
    [
      'an empty duration for the arrival',
      () => F.formatArrivalFullDateTime('', '2024-05-01', '22:00:00'),
    ],
    [
      'a date-time where a date belongs',
      () => F.formatFullDateTime('2024-05-01 00:00:00', '22:00:00'),
    ],
  ])('%s gives an empty text', (_name, run) => {
    expect(run()).toBe('');
  });

  // Formatted texts are cached, so the zone has to be part of the cache key. 17:15Z is 23:45 in
  // Yangon but 00:15 the next day in Bangkok, which changes both texts.
  it('shows a text on the clock of the service zone the settings name, not as first shown', () => {
    const settings = JSON.parse(readFileSync('public/config.json', 'utf8')) as object;
    const shown = () => [
      F.formatTime('2025-07-13T17:15:00Z'),
      F.formatMonthDayYear('2025-07-13T17:15:00Z'),
    ];
    expect(shown()).toEqual(['11:45 PM', 'Jul 13, 2025']);
    try {
      installSettings(parseSettings({ ...settings, serviceTimeZone: 'Asia/Bangkok' }));
      expect(shown()).toEqual(['12:15 AM', 'Jul 14, 2025']);
    } finally {
      // Restores the shared settings even when an expectation fails, so later calls don't run in
      // Bangkok time.
      installSettings(parseSettings(settings));
    }
    expect(shown()).toEqual(['11:45 PM', 'Jul 13, 2025']);
  });
});
