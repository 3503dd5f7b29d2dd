/*
 * One row of the notification list: an icon, the title, the date and a button that calls `onView`.
 * The row holds no state, and its icon follows from the position in the list, not from what the
 * notification says.
 */
import { IonIcon } from '@ionic/react';
import { documentTextOutline, informationCircleOutline } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { DateTimeFormatter } from '@/app/core/utils/DateTimeFormatter';
import { translate } from '@/app/lang';
import type { NotificationModel } from '@/app/modules/notification/models/NotificationModel';
import './NotificationWidgets.css';

interface NotificationItemProps {
  /**
   * The title and `createdAt` are shown here; the message is left to the detail screen.
   */
  notification: NotificationModel;
  /** Even positions carry the information icon, odd ones the document icon. */
  index: number;
  onView: () => void;
}

/** Only the "View" link opens the notification. */
export const NotificationItem = observer(function NotificationItem({
  notification,
  index,
  onView,
}: NotificationItemProps) {
  // The icon and its `aria-label` test the parity of `index` separately. Change both together, or
  // the spoken label will name another icon than the one shown.
  return (
    <div className="notification-item">
      <div className="notification-item__main">
        <IonIcon
          className="notification-item__icon"
          icon={index % 2 === 0 ? informationCircleOutline : documentTextOutline}
          aria-label={index % 2 === 0 ? 'Information' : 'Document'}
        />
        <span className="notification-item__title">{notification.title}</span>
      </div>
      <div className="notification-item__side">
        <span className="notification-item__date">
          {DateTimeFormatter.customFormat('y/MM/dd', notification.createdAt)}
        </span>
        <button type="button" className="notification-item__view" onClick={onView}>
          {translate('view')}
        </button>
      </div>
    </div>
  );
});
