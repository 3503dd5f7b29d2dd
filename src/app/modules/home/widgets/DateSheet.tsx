import { useState } from 'react';
import { addDays } from 'date-fns/addDays';
import { AppColor } from '@/app/core/constants/AppColor';
import { AppIcons } from '@/app/core/widgets/AppIcons';
import { LazyCalendarSheet } from '@/app/core/widgets/LazyCalendarSheet';
import { IconWidget } from '@/app/core/widgets/IconWidget';
import { translate } from '@/app/lang';

interface DateSheetProps {
  date: Date;
  onDone: (date: Date) => void;
  onClose: () => void;
  /** The first and last days offered; from today to a year ahead unless given. */
  earliest?: Date;
  latest?: Date;
}

const BOOKABLE_DAYS = 365;

/** A month calendar of the offered days; only OK takes the tapped day. */
export function DateSheet({ date, onDone, onClose, earliest, latest }: DateSheetProps) {
  const [today] = useState(() => new Date());
  return (
    <LazyCalendarSheet
      className="date-sheet"
      title={translate('select_date')}
      icon={<IconWidget asset={AppIcons.calendar} size={22} color={AppColor.primaryColor} />}
      presentation="date"
      min={earliest ?? today}
      max={latest ?? addDays(today, BOOKABLE_DAYS)}
      value={date}
      onDone={onDone}
      onClose={onClose}
    />
  );
}
