import { useState } from 'react';
import { observer } from 'mobx-react-lite';
import { PrimaryLayout } from '../../../core/layouts/PrimaryLayout';
import { navigation } from '../../../core/navigation/Navigator';
import { registry } from '../../../core/registry/ServiceRegistry';
import { NotFoundWidget } from '../../../core/widgets/NotFoundWidget';
import { OfflineNotice } from '../../../core/widgets/OfflineNotice';
import { PagedListView } from '../../../core/widgets/PagedListView';
import { DestinationService } from '../../../data/services/DestinationService';
import { translate } from '../../../lang';
import { BookingController } from '../controllers/BookingController';
import type { BookingModel } from '../models/BookingModel';
import { BookingSearchBar } from '../widgets/BookingSearchBar';
import { BookingServiceTabs } from '../widgets/BookingServiceTabs';
import { BookingWidget } from '../widgets/BookingWidget';
import './BookingsScreen.css';

export default observer(function BookingsScreen() {
  const [controller] = useState(() => registry.find(BookingController));
  const destinationService = registry.find(DestinationService);

  const openBooking = (booking: BookingModel) => {
    controller.selectBooking(booking);
    void navigation.toNamed('/booking-detail', { arguments: { booking } });
  };

  const offlineAsOf = controller.listOfflineAsOf;

  const refresh = () =>
    Promise.all([controller.pagingController.refresh(), destinationService.getVoucherTc()]);

  return (
    <PrimaryLayout title={translate('my_ticket')} drawer>
      <div className="bookings-screen">
        <BookingServiceTabs
          tapIndex={controller.tapIndex}
          onTap={(index) => controller.updateTapIndex(index)}
        />
        <BookingSearchBar
          keyword={controller.searchKeyword}
          onSubmit={(text) => void controller.search(text)}
          disabled={controller.isOffline}
        />
        {offlineAsOf && (
          <OfflineNotice asOf={offlineAsOf} reason={translate('offline_search_unavailable')} />
        )}
        <PagedListView
          list={controller.pagingController}
          itemKey={(booking) => booking.id}
          renderItem={(booking) => (
            <BookingWidget booking={booking} onTap={() => openBooking(booking)} />
          )}
          empty={<NotFoundWidget message={translate('no booking found')} />}
          onRefresh={refresh}
        />
      </div>
    </PrimaryLayout>
  );
});
