/*
 * Shows the splash picture with a spinner below it; it keeps no state and starts no navigation
 * itself.
 */
import './SplashScreen.css';
import { LoadingSpinner } from '@/app/core/widgets/LoadingSpinner';

export default function SplashScreen() {
  return (
    <div className="splash-screen">
      <img
        className="splash-screen__image"
        src="/assets/images/splash_logo.png"
        alt="Valtero Express"
      />
      <LoadingSpinner className="splash-screen__progress" name="circular" />
    </div>
  );
}
