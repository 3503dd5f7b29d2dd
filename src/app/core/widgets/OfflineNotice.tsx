import { observer } from 'mobx-react-lite';
import { IonIcon } from '@ionic/react';
import { cloudOfflineOutline } from 'ionicons/icons';
import { translateParams } from '@/app/lang';
import { DateTimeFormatter } from '@/app/core/utils/DateTimeFormatter';
import './OfflineNotice.css';

interface OfflineNoticeProps {
  /** When what is shown was fetched from the server. */
  asOf: Date;
  /** What cannot be done until the connection is back, and why. */
  reason?: string;
}

/** Tells that what is shown is the device's copy, of the given time. */
export const OfflineNotice = observer(function OfflineNotice({ asOf, reason }: OfflineNoticeProps) {
  return (
    <div className="offline-notice" role="status">
      <IonIcon icon={cloudOfflineOutline} aria-hidden="true" className="offline-notice__icon" />
      <div>
        <p className="offline-notice__title">
          {translateParams('offline_as_of', {
            time: DateTimeFormatter.customFormat('MMM dd, yyyy hh:mm a', asOf),
          })}
        </p>
        {reason && <p className="offline-notice__reason">{reason}</p>}
      </div>
    </div>
  );
});
