import type { ReactNode } from 'react';
import './controls.css';

interface CardLayoutProps {
  children: ReactNode;
  padding?: number;
  radius?: number;
}

/** A white flat card outlined in the booking grey. */
export function CardLayout({ children, padding = 12, radius = 16 }: CardLayoutProps) {
  return (
    <div className="card-layout" style={{ padding, borderRadius: radius }}>
      {children}
    </div>
  );
}
