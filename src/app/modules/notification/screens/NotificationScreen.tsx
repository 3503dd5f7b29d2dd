import { useState } from 'react';
import { observer } from 'mobx-react-lite';
import { SecondaryLayout } from '../../../core/layouts/SecondaryLayout';
import { navigation } from '../../../core/navigation/Navigator';
import { registry } from '../../../core/registry/ServiceRegistry';
import { NotFoundWidget } from '../../../core/widgets/NotFoundWidget';
import { PagedListView } from '../../../core/widgets/PagedListView';
import { translate } from '../../../lang';
import { NotificationController } from '../controllers/NotificationController';
import type { NotificationModel } from '../models/NotificationModel';
import { NotificationItem } from '../widgets/NotificationItem';
import './NotificationScreens.css';

export default observer(function NotificationScreen() {
  const [controller] = useState(() => registry.find(NotificationController));

  const view = (notification: NotificationModel) => {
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
