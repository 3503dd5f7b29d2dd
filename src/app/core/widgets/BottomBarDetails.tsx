import type { ReactNode } from 'react';
import './controls.css';

interface BottomBarDetailsProps {
  /** Names the rows for a screen reader and for keyboard scrolling. */
  label: string;
  children: ReactNode;
}

/**
 * The rows of a bottom bar above its button. At a large zoom or text size they scroll,
 * so the bar keeps to about a third of the screen and the page above stays usable.
 */
export function BottomBarDetails({ label, children }: BottomBarDetailsProps) {
  return (
    // focusable, so a keyboard can scroll it once it overflows
    <div className="bottom-bar-details" role="group" aria-label={label} tabIndex={0}>
      {children}
    </div>
  );
}
