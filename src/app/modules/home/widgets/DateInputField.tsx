import { format } from 'date-fns';
import { AppColor } from '../../../core/constants/AppColor';
import { IconWidget } from '../../../core/widgets/IconWidget';

interface DateInputFieldProps {
  hint: string;
  icon: string;
  date: Date;
  onTap: () => void;
}

/** Shows the calendar date of a date-time; a tap asks for another. */
export function DateInputField({ hint, icon, date, onTap }: DateInputFieldProps) {
  return (
    <button type="button" className="search-field" aria-label={hint} onClick={onTap}>
      <IconWidget asset={icon} size={22} color={AppColor.primaryColor} />
      <span className="search-field__value">{format(date, 'yyyy-MM-dd')}</span>
    </button>
  );
}
