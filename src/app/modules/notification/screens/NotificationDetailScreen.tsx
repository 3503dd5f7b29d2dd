/*
 * Shows the title and message of the controller's selected notification. The screen is reached in
 * two ways: from the list, which has already made the selection, or by an app link, whose id is
 * handed to the controller to fetch.
 */
import { useEffect } from 'react';
import { observer } from 'mobx-react-lite';
import { SecondaryLayout } from '@/app/core/layouts/SecondaryLayout';
import { useRoute } from '@/app/core/navigation/RouteContext';
import { useRouteController } from '@/app/core/navigation/useRouteController';
import { NotFoundWidget } from '@/app/core/widgets/NotFoundWidget';
import { translate } from '@/app/lang';
import { NotificationController } from '@/app/modules/notification/controllers/NotificationController';
import '@/app/modules/notification/widgets/NotificationWidgets.css';

export default observer(function NotificationDetailScreen() {
  // an app link opens this route alone, with the notification's id as a parameter
  const linkedId = useRoute().parameters['id'];
  const controller = useRouteController(NotificationController, () => new NotificationController());

  useEffect(() => {
    // Opening from the list gives no id, and the call must then be skipped, because
    // `openNotification` begins by clearing the selection just made.
    if (linkedId !== undefined) void controller.openNotification(linkedId);
  }, [controller, linkedId]);

  // With nothing selected, the not-found notice is held back while a request runs, as the answer
  // may still bring a notification.
  const notification = controller.selectedNotification;
  return (
    <SecondaryLayout title={translate('notification detail')}>
      {notification ? (
        <section className="notification-detail">
          <h2 className="notification-detail__title">{notification.title}</h2>
          <p className="notification-detail__message">{notification.message}</p>
        </section>
      ) : (
        !controller.isLoadingNotification && (
          <NotFoundWidget message={translate('no notification found')} />
        )
      )}
    </SecondaryLayout>
  );
});
