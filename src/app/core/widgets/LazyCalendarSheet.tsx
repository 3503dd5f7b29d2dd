import { lazy, Suspense } from 'react';
import type { CalendarSheetProps } from './CalendarSheet';
import { LoadingSpinner } from './LoadingSpinner';
import { SheetHeader } from './SheetHeader';
import './sheets.css';

const loadCalendar = () => import('./CalendarSheet');
const Calendar = lazy(() => loadCalendar().then((module) => ({ default: module.CalendarSheet })));

/** Fetches the calendar's code (with Ionic's date picker) ahead of the first sheet. */
export function preloadCalendarSheet(): void {
  void loadCalendar().catch(() => undefined);
}

/** The calendar sheet, whose code is fetched when it first opens unless preloaded. */
export function LazyCalendarSheet(props: CalendarSheetProps) {
  return (
    <Suspense
      fallback={
        <div className={props.className}>
          <SheetHeader title={props.title} icon={props.icon} onClose={props.onClose} />
          <div className="sheet-loading">
            <LoadingSpinner />
          </div>
        </div>
      }
    >
      <Calendar {...props} />
    </Suspense>
  );
}
