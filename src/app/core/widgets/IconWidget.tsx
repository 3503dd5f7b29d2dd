import type { CSSProperties } from 'react';
import './IconWidget.css';

interface IconWidgetProps {
  /** Path of a vector asset, e.g. "/assets/icons/bus.svg". */
  asset: string;
  size?: number;
  /** CSS colour; the icon's strokes and fills follow it. */
  color?: string;
  className?: string;
  slot?: string;
}

/**
 * A vector asset at a size, tinted with a colour. The asset is drawn as a mask over the colour:
 * a plain element, where an ion-icon would add a shadow root and fetch the file by script once
 * drawn. The assets are drawn in one colour (`currentColor`), which is what a mask keeps.
 */
export function IconWidget({ asset, size = 24, color, className, slot }: IconWidgetProps) {
  const style = { width: size, height: size, color, '--icon-widget-asset': `url("${asset}")` };
  return (
    <span
      className={className ? `icon-widget ${className}` : 'icon-widget'}
      slot={slot}
      aria-hidden="true"
      style={style as CSSProperties}
    />
  );
}
