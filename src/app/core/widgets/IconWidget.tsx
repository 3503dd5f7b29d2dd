import { IonIcon } from '@ionic/react';
import { iconSymbolId } from './iconSymbol';
import './IconWidget.css';

interface IconWidgetProps {
  /**
   * Path of a vector asset of the icon set, e.g. "/assets/icons/bus.svg", or an ionicon (its
   * data URI, as `ionicons/icons` exports it).
   */
  asset: string;
  size?: number;
  /** CSS colour; the icon's strokes and fills follow it. */
  color?: string;
  className?: string;
  slot?: string;
}

/**
 * A vector asset at a size, tinted with a colour. An asset of the icon set draws its symbol from
 * the page, in one colour (`currentColor`), shapes without a fill of their own included: a
 * picture fetched from a file would be a request and a document of its own. An ionicon is drawn
 * by Ionic's icon, whose styles its outline icons need: as a picture they are filled solid.
 */
export function IconWidget({ asset, size = 24, color, className, slot }: IconWidgetProps) {
  const symbol = iconSymbolId(asset);
  const classes = className ? `icon-widget ${className}` : 'icon-widget';
  if (symbol === undefined) {
    return (
      <IonIcon
        className={classes}
        slot={slot}
        icon={asset}
        style={{ fontSize: size, color }}
        aria-hidden="true"
      />
    );
  }
  return (
    <svg
      className={classes}
      slot={slot}
      width={size}
      height={size}
      fill="currentColor"
      style={color ? { color } : undefined}
      aria-hidden="true"
      focusable="false"
    >
      <use href={`#${symbol}`} />
    </svg>
  );
}
