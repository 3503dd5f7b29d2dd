import { IonButton } from '@ionic/react';
import { IconWidget } from './IconWidget';
import './controls.css';

interface CustomWidthButtonProps {
  label: string;
  onPress?: () => void;
  /** Path of a vector asset. */
  icon: string;
  height?: number;
}

/** A full-width raised primary button with its icon and white label centred. */
export function CustomWidthButton({ label, onPress, icon, height = 40 }: CustomWidthButtonProps) {
  return (
    <IonButton
      className="custom-width-button"
      expand="block"
      disabled={!onPress}
      onClick={onPress}
      style={{ height }}
    >
      <IconWidget asset={icon} size={20} color="#fff" className="custom-width-button__icon" />
      {label}
    </IonButton>
  );
}
