/*
 * Draws a native button styled by shared classes and by its props. Without `onPress` it is
 * disabled, so even a submit button needs a handler before it can submit its form.
 */
import type { CSSProperties } from 'react';
import { AppColor } from '@/app/core/constants/AppColor';
import './buttons.css';
import './controls.css';

interface LargeButtonProps {
  label: string;
  /** Absent: the button is drawn disabled. */
  onPress?: () => void;
  color?: string;
  /**
   * A bare number is in pixels, as is the radius.
   */
  height?: number;
  radius?: number;
  fontWeight?: CSSProperties['fontWeight'];
  type?: 'button' | 'submit';
}

/** A full-width raised button with a white label. */
export function LargeButton({
  label,
  onPress,
  color = AppColor.primaryColor,
  height = 40,
  radius = 10,
  fontWeight,
  type = 'button',
}: LargeButtonProps) {
  return (
    <button
      className="plain-button raised-button large-button"
      type={type}
      disabled={!onPress}
      onClick={onPress}
      style={{ background: color, borderRadius: radius, height, fontWeight }}
    >
      {label}
    </button>
  );
}
