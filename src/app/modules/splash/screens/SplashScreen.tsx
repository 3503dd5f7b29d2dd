import { IonSpinner } from '@ionic/react';
import './SplashScreen.css';

export default function SplashScreen() {
  return (
    <div className="splash-screen">
      <img
        className="splash-screen__image"
        src="/assets/images/splash_logo.png"
        alt="Valtero Express"
      />
      <IonSpinner className="splash-screen__progress" name="circular" />
    </div>
  );
}
