/*
 * Draws its children as an `h3`, aligned to `start` by default, which follows the reading
 * direction of the text.
 */
import type { CSSProperties, ReactNode } from 'react';
import './controls.css';

interface SectionHeaderProps {
  children: ReactNode;
  align?: CSSProperties['textAlign'];
}

/** Bold text in the primary colour. */
export function SectionHeader({ children, align = 'start' }: SectionHeaderProps) {
  return (
    <h3 className="section-header" style={{ textAlign: align }}>
      {children}
    </h3>
  );
}
