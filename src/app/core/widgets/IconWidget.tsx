import { iconSymbolId } from './iconSymbol';
import { ioniconSymbolId } from './ioniconSymbol';
import './IconWidget.css';

/** The size Ionic's buttons give an icon beside their text, and an icon alone in them. */
export const BUTTON_ICON_SIZE = '1.35em';
export const ICON_ONLY_SIZE = '1.6em';

interface IconWidgetProps {
  /**
   * Path of a vector asset of the icon set, e.g. "/assets/icons/bus.svg", or an ionicon (its
   * data URI, as `ionicons/icons` exports it).
   */
  asset: string;
  /** Pixels, or a CSS length. */
  size?: number | string;
  /** CSS colour; the icon's strokes and fills follow it. */
  color?: string;
  className?: string;
  slot?: string;
  /** What the icon alone says; without it the icon is decoration, hidden from screen readers. */
  label?: string;
}

/**
 * A vector asset at a size, tinted with a colour. An asset of the icon set, or an ionicon, draws
 * its symbol from the page, in one colour (`currentColor`), shapes without a fill of their own
 * included: a picture fetched from a file would be a request and a document of its own, and an
 * outline ionicon as a picture is filled solid. Ionic's icon would be a component with a shadow
 * root and a copy of the drawing each, and a component runtime of its own on the first screen.
 */
export function IconWidget({ asset, size = 24, color, className, slot, label }: IconWidgetProps) {
  const assetSymbol = iconSymbolId(asset);
  const ionicon = assetSymbol === undefined ? ioniconSymbolId(asset) : undefined;
  const symbol = assetSymbol ?? ionicon;
  if (symbol === undefined) throw new Error(`Not an icon of the app: ${asset.slice(0, 60)}`);
  return (
    <svg
      className={className ? `icon-widget ${className}` : 'icon-widget'}
      slot={slot}
      width={size}
      height={size}
      fill="currentColor"
      // as Ionic's icon does: an outline ionicon's lines are strokes
      stroke={ionicon && 'currentColor'}
      style={color ? { color } : undefined}
      {...(label ? { role: 'img', 'aria-label': label } : { 'aria-hidden': true })}
      focusable="false"
    >
      <use href={`#${symbol}`} />
    </svg>
  );
}
