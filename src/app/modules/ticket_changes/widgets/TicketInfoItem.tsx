import type { CSSProperties } from 'react';
import { AppColor } from '@/app/core/constants/AppColor';
import './TicketChangesWidgets.css';

interface TicketInfoItemProps {
  label: string;
  value: string;
  /** Font size of the value in pixels at the default text size. */
  size: number;
  /** CSS colour of the value; black when absent. */
  color?: string;
  align?: CSSProperties['textAlign'];
  className?: string;
}

/** A grey label over a bold value, each cut to two lines. */
export function TicketInfoItem({
  label,
  value,
  size,
  color = AppColor.black,
  align,
  className = 'ticket-info-item',
}: TicketInfoItemProps) {
  return (
    <div className={className} style={{ textAlign: align }}>
      <div className="ticket-info-item__label">{label}</div>
      <div className="ticket-info-item__value" style={{ fontSize: `${size / 16}rem`, color }}>
        {value}
      </div>
    </div>
  );
}
