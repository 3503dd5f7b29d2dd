/*
 * Draws one button that is disabled while `onPress` is left out, so a caller withholds the handler
 * to block the action.
 */
import { IonButton } from '@ionic/react';
import './controls.css';

interface SingleBottomBarProps {
  label: string;
  onPress?: () => void;
}

/** A bottom strip with one full-width primary button. */
export function SingleBottomBar({ label, onPress }: SingleBottomBarProps) {
  return (
    <div className="single-bottom-bar">
      <IonButton expand="block" disabled={!onPress} onClick={onPress}>
        <strong>{label}</strong>
      </IonButton>
    </div>
  );
}
