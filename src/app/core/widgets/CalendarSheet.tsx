/*
 * Draws a date or date-time picker whose choice stays inside the sheet until OK is tapped. The
 * dates go to Ionic's picker as formatted strings, and a tapped one comes back parsed into
 * `pending`. OK hands over `pending`, or the given value when nothing was tapped, and calls only
 * `onDone`, so closing the sheet then is up to that handler.
 */
import { useState, type ReactNode } from 'react';
import { format } from 'date-fns/format';
import { parseISO } from 'date-fns/parseISO';
import { observer } from 'mobx-react-lite';
import { IonButton, IonDatetime } from '@ionic/react';
import { translate } from '@/app/lang';
import { SheetHeader } from './SheetHeader';
import './sheets.css';

export interface CalendarSheetProps {
  /** The page's own name for the sheet. */
  className: string;
  title: string;
  icon?: ReactNode;
  presentation: 'date' | 'date-time';
  min: Date;
  max: Date;
  value: Date;
  onDone: (value: Date) => void;
  onClose: () => void;
}

/**
 * Local wall-clock time without an offset: 5 March 2025, 14:30 becomes 2025-03-05 or
 * 2025-03-05T14:30:00.
 */
const PICKER_VALUE = { date: 'yyyy-MM-dd', 'date-time': "yyyy-MM-dd'T'HH:mm:ss" } as const;

/** A calendar (and clock) in a bottom sheet; only OK takes what was tapped. */
export const CalendarSheet = observer(function CalendarSheet({
  className,
  title,
  icon,
  presentation,
  min,
  max,
  value,
  onDone,
  onClose,
}: CalendarSheetProps) {
  const [pending, setPending] = useState<Date | undefined>(undefined);
  const pattern = PICKER_VALUE[presentation];
  return (
    <div className={className}>
      <SheetHeader title={title} icon={icon} onClose={onClose} />
      <IonDatetime
        className="calendar-sheet__picker"
        presentation={presentation}
        locale="en-US"
        size="cover"
        min={format(min, pattern)}
        max={format(max, pattern)}
        value={format(pending ?? value, pattern)}
        onIonChange={(event) => {
          const { value } = event.detail;
          // An array or an empty value leaves the pending date alone. A date-only string parses to
          // local midnight, so a tapped day loses the time of `value`.
          if (typeof value === 'string') setPending(parseISO(value));
        }}
      />
      <div className="calendar-sheet__footer">
        <IonButton fill="outline" onClick={onClose}>
          {translate('cancel')}
        </IonButton>
        <IonButton onClick={() => onDone(pending ?? value)}>{translate('ok')}</IonButton>
      </div>
    </div>
  );
});
