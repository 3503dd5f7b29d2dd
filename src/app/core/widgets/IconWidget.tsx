import { IonIcon } from '@ionic/react';

interface IconWidgetProps {
  /** Path of a vector asset, e.g. "/assets/icons/bus.svg". */
  asset: string;
  size?: number;
  /** CSS colour; the icon's strokes and fills follow it. */
  color?: string;
  className?: string;
  slot?: string;
}

/** A vector asset at a size, tinted with a colour. */
export function IconWidget({ asset, size = 24, color, className, slot }: IconWidgetProps) {
  return (
    <IonIcon
      className={className}
      slot={slot}
      src={asset}
      aria-hidden="true"
      style={{ fontSize: size, color, flexShrink: 0 }}
    />
  );
}
