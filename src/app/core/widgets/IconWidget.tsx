import { iconSymbolId } from './iconSymbol';
import './IconWidget.css';

interface IconWidgetProps {
  /** Path of a vector asset of the icon set, e.g. "/assets/icons/bus.svg". */
  asset: string;
  size?: number;
  /** CSS colour; the icon's strokes and fills follow it. */
  color?: string;
  className?: string;
  slot?: string;
}

/**
 * A vector asset at a size, tinted with a colour. It draws the asset's symbol from the page's
 * icon set: a file fetched as a picture or a mask would be a request and a document of its own.
 * The assets are drawn in one colour (`currentColor`); their shapes without a fill of their own
 * take it too, as they did as masks.
 */
export function IconWidget({ asset, size = 24, color, className, slot }: IconWidgetProps) {
  return (
    <svg
      className={className ? `icon-widget ${className}` : 'icon-widget'}
      slot={slot}
      width={size}
      height={size}
      fill="currentColor"
      style={color ? { color } : undefined}
      aria-hidden="true"
      focusable="false"
    >
      <use href={`#${iconSymbolId(asset)}`} />
    </svg>
  );
}
