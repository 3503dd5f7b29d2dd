import { IonIcon } from '@ionic/react';
import { iconSymbolId } from './iconSymbol';
import { ioniconSymbolId } from './ioniconSymbol';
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
 * A vector asset at a size, tinted with a colour. An asset of the icon set, or an ionicon, draws
 * its symbol from the page, in one colour (`currentColor`), shapes without a fill of their own
 * included: a picture fetched from a file would be a request and a document of its own, and an
 * outline ionicon as a picture is filled solid. Anything else is drawn by Ionic's icon.
 */
export function IconWidget({ asset, size = 24, color, className, slot }: IconWidgetProps) {
  const assetSymbol = iconSymbolId(asset);
  const ionicon = assetSymbol === undefined ? ioniconSymbolId(asset) : undefined;
  const symbol = assetSymbol ?? ionicon;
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
      // as Ionic's icon does: an outline ionicon's lines are strokes
      stroke={ionicon && 'currentColor'}
      style={color ? { color } : undefined}
      aria-hidden="true"
      focusable="false"
    >
      <use href={`#${symbol}`} />
    </svg>
  );
}
