import type { ReactNode } from 'react';
import { LargeButton } from './LargeButton';
import './controls.css';

interface ButtonNavigationBarProps {
  label?: string;
  onPress?: () => void;
  /** Replaces the button. */
  children?: ReactNode;
}

/** A white bottom area holding the given content, else a large button. */
export function ButtonNavigationBar({ label, onPress, children }: ButtonNavigationBarProps) {
  return (
    <div className="button-navigation-bar">
      {children ?? <LargeButton label={label ?? ''} onPress={onPress} />}
    </div>
  );
}
