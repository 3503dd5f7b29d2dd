import type { CalendarSheetProps } from './CalendarSheet';
import { lazySheet } from './lazySheet';

/** The calendar sheet, with Ionic's date picker, whose code comes when it is first wanted. */
export const { Sheet: LazyCalendarSheet, preload: preloadCalendarSheet } =
  lazySheet<CalendarSheetProps>(
    async () => (await import('./CalendarSheet')).CalendarSheet,
    (props) => props,
    'calendar_load_failed',
  );
