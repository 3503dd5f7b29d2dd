import { useEffect } from 'react';
import { observer } from 'mobx-react-lite';
import { IonButton, IonIcon } from '@ionic/react';
import { cloudOfflineOutline } from 'ionicons/icons';
import { AppHelper } from '@/app/helpers/AppHelper';
import { translate } from '@/app/lang';
import './controls.css';

interface LoadFailedWidgetProps {
  /** What could not be loaded, already translated. */
  what: string;
  /** The failure, whose reason is shown under it; none when nothing failed (an empty list). */
  error: unknown;
  onRetry: () => void;
}

/** The error state of a screen whose content did not load: what failed, why, and a retry. */
export const LoadFailedWidget = observer(function LoadFailedWidget({
  what,
  error,
  onRetry,
}: LoadFailedWidgetProps) {
  useEffect(() => {
    void AppHelper.noticeOffline(error);
  }, [error]);
  return (
    <div className="load-failed-widget" role="alert">
      <IonIcon icon={cloudOfflineOutline} aria-hidden="true" className="load-failed-widget__icon" />
      <p className="load-failed-widget__what">{what}</p>
      {error !== undefined && (
        <p className="load-failed-widget__reason">{AppHelper.failureReason(error)}</p>
      )}
      <IonButton onClick={onRetry}>{translate('Retry')}</IonButton>
    </div>
  );
});
