import { useEffect, useState, type ComponentType } from 'react';
import { translate } from '@/app/lang';
import type { CalendarSheetProps } from './CalendarSheet';
import { LoadingSpinner } from './LoadingSpinner';
import { SheetHeader } from './SheetHeader';
import './sheets.css';

type Calendar = ComponentType<CalendarSheetProps>;

let loaded: Calendar | undefined;
const loadCalendar = async (): Promise<Calendar> =>
  (loaded ??= (await import('./CalendarSheet')).CalendarSheet);

/** Fetches the calendar's code (with Ionic's date picker) ahead of the first sheet. */
export function preloadCalendarSheet(): void {
  void loadCalendar().catch(() => undefined);
}

/**
 * The calendar sheet, whose code is fetched when it first opens unless preloaded; while it comes
 * the sheet shows its header and a spinner, and if it does not, that it could not be loaded. No
 * retry: the browser keeps a module that failed to load failed until the page reloads.
 */
export function LazyCalendarSheet(props: CalendarSheetProps) {
  const [calendar, setCalendar] = useState<Calendar | undefined>(() => loaded);
  const [failed, setFailed] = useState(false);

  useEffect(() => {
    if (calendar) return;
    let active = true;
    loadCalendar().then(
      (loadedCalendar) => active && setCalendar(() => loadedCalendar),
      () => active && setFailed(true),
    );
    return () => {
      active = false;
    };
  }, [calendar]);

  if (calendar) {
    const Loaded = calendar;
    return <Loaded {...props} />;
  }
  return (
    <div className={props.className}>
      <SheetHeader title={props.title} icon={props.icon} onClose={props.onClose} />
      {failed ? (
        <p className="sheet-failed" role="alert">
          {translate('calendar_load_failed')}
        </p>
      ) : (
        <div className="sheet-loading">
          <LoadingSpinner />
        </div>
      )}
    </div>
  );
}
