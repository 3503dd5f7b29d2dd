import type { ReactNode } from 'react';
import './controls.css';

interface InfoRowProps {
  label: ReactNode;
  value: ReactNode;
  /** CSS colour of the value. */
  valueColor?: string;
  className?: string;
}

/** A grey label on the left and its bold value on the right, with a little space around. */
export function InfoRow({ label, value, valueColor, className = 'info-row' }: InfoRowProps) {
  return (
    <div className={className}>
      <span className="info-row__label">{label}</span>
      <span className="info-row__value" style={{ color: valueColor }}>
        {value}
      </span>
    </div>
  );
}
