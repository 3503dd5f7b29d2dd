/**
 * Draws the USB sign as an inline SVG on a 24 by 24 grid, scaled to the given size. One colour
 * serves strokes and fills, except the branch lines, which are stroked only.
 */
interface UsbSymbolProps {
  size: number;
  color: string;
}

/** The USB trident; the icon set has no such symbol. */
export function UsbSymbol({ size, color }: UsbSymbolProps) {
  return (
    <svg
      className="usb-symbol"
      width={size}
      height={size}
      viewBox="0 0 24 24"
      aria-hidden="true"
      fill={color}
      stroke={color}
      strokeWidth={1.5}
      strokeLinecap="round"
      strokeLinejoin="round"
    >
      <path d="M12 4v14M12 15l-5-3.5V9M12 13l5-3V7.75" fill="none" />
      <path d="M9.75 5 12 1.75 14.25 5z" />
      <circle cx="12" cy="20" r="2" />
      <rect x="5.75" y="6.5" width="2.5" height="2.5" />
      <circle cx="17" cy="6.5" r="1.25" />
    </svg>
  );
}
