import type { ReactNode } from 'react';
import './controls.css';

/** A white flat card outlined in light blue. */
export function AppCard({ children }: { children: ReactNode }) {
  return <div className="app-card">{children}</div>;
}
