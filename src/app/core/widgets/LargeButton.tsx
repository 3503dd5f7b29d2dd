import type { CSSProperties } from 'react';
import { IonButton } from '@ionic/react';
import { AppColor } from '@/app/core/constants/AppColor';
import './controls.css';

interface LargeButtonProps {
  label: string;
  /** Absent: the button is drawn disabled. */
  onPress?: () => void;
  color?: string;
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
    <IonButton
      className="large-button"
      expand="block"
      type={type}
      disabled={!onPress}
      onClick={onPress}
      style={{
        '--background': color,
        '--border-radius': `${radius}px`,
        height,
        fontWeight,
      }}
    >
      {label}
    </IonButton>
  );
}
