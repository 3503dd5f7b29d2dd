import { format } from 'date-fns/format';
import { AppColor } from '@/app/core/constants/AppColor';
import { IconWidget } from '@/app/core/widgets/IconWidget';
import { translate } from '@/app/lang';

interface DateInputFieldProps {
  /** Translation key of the field's name. */
  label: string;
  icon: string;
  date: Date;
  onTap: () => void;
}

/** Shows the calendar date of a date-time; a tap asks for another. */
export function DateInputField({ label, icon, date, onTap }: DateInputFieldProps) {
  return (
    <button type="button" className="search-field" aria-haspopup="dialog" onClick={onTap}>
      <IconWidget asset={icon} size={22} color={AppColor.primaryColor} />
      <span className="search-field__value">
        <span className="visually-hidden">{translate(label)}, </span>
        {format(date, 'yyyy-MM-dd')}
      </span>
    </button>
  );
}
