/*
 * Lists the notifications from the controller's paged list, with a notice when there are none.
 * Viewing an item stores it in the controller and then opens the detail route, so the notification
 * travels through the controller and not through the route's parameters.
 */
import { useState } from 'react';
import { observer } from 'mobx-react-lite';
import { SecondaryLayout } from '@/app/core/layouts/SecondaryLayout';
import { navigation } from '@/app/core/navigation/Navigator';
import { registry } from '@/app/core/registry/ServiceRegistry';
import { NotFoundWidget } from '@/app/core/widgets/NotFoundWidget';
import { PagedListView } from '@/app/core/widgets/PagedListView';
import { translate } from '@/app/lang';
import { NotificationController } from '@/app/modules/notification/controllers/NotificationController';
import type { NotificationModel } from '@/app/modules/notification/models/NotificationModel';
import { NotificationItem } from '@/app/modules/notification/widgets/NotificationItem';
import './NotificationScreens.css';

export default observer(function NotificationScreen() {
  // Looked up once when the screen mounts and kept while it lives, so later renders use the same
  // paged list. The route's binding has to register the controller before this runs.
  const [controller] = useState(() => registry.find(NotificationController));

  const view = (notification: NotificationModel) => {
    // Selected before navigating, so that the choice is in place when the detail screen first
    // renders.
    controller.selectNotification(notification);
    void navigation.toNamed('/notification-detail');
  };

  return (
    <SecondaryLayout title={translate('notifications')}>
      <div className="notification-screen">
        <PagedListView
          list={controller.pagingController}
          itemKey={(notification) => notification.id}
          renderItem={(notification, index) => (
            <NotificationItem
              notification={notification}
              index={index}
              onView={() => view(notification)}
            />
          )}
          empty={<NotFoundWidget message={translate('no notification found')} />}
        />
      </div>
    </SecondaryLayout>
  );
});
