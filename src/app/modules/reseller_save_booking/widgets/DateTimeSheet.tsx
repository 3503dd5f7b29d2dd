import { useState } from 'react';
import { addDays } from 'date-fns/addDays';
import { CalendarSheet } from '@/app/core/widgets/CalendarSheet';
import { translate } from '@/app/lang';

interface DateTimeSheetProps {
  onDone: (dateTime: Date) => void;
  onClose: () => void;
}

const SEARCHABLE_DAYS = 365;

/** A date and a time of day, a year either side of now; only OK takes the choice. */
export function DateTimeSheet({ onDone, onClose }: DateTimeSheetProps) {
  const [now] = useState(() => new Date());
  return (
    <CalendarSheet
      className="date-time-sheet"
      title={translate('choose date')}
      presentation="date-time"
      min={addDays(now, -SEARCHABLE_DAYS)}
      max={addDays(now, SEARCHABLE_DAYS)}
      value={now}
      onDone={onDone}
      onClose={onClose}
    />
  );
}
