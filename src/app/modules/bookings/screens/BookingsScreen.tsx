/*
 * Lists the user's bookings in pages, below service tabs and a reference search. The shared
 * controller owns the tab index, the keyword, the paged list and the offline state; this screen
 * only passes input to it and draws what it holds. Tapping a card selects that booking in the
 * controller and opens the detail screen, which reads the selection from there.
 */
import { useState } from 'react';
import { observer } from 'mobx-react-lite';
import { PrimaryLayout } from '@/app/core/layouts/PrimaryLayout';
import { navigation } from '@/app/core/navigation/Navigator';
import { registry } from '@/app/core/registry/ServiceRegistry';
import { NotFoundWidget } from '@/app/core/widgets/NotFoundWidget';
import { OfflineNotice } from '@/app/core/widgets/OfflineNotice';
import { PagedListView } from '@/app/core/widgets/PagedListView';
import { DestinationService } from '@/app/data/services/DestinationService';
import { translate } from '@/app/lang';
import { BookingController } from '@/app/modules/bookings/controllers/BookingController';
import type { BookingModel } from '@/app/modules/bookings/models/BookingModel';
import { BookingSearchBar } from '@/app/modules/bookings/widgets/BookingSearchBar';
import { BookingServiceTabs } from '@/app/modules/bookings/widgets/BookingServiceTabs';
import { BookingWidget } from '@/app/modules/bookings/widgets/BookingWidget';
import './BookingsScreen.css';

export default observer(function BookingsScreen() {
  // Looked up once per mount, so every render works on the same controller even if the registry
  // later holds another.
  const [controller] = useState(() => registry.find(BookingController));
  const destinationService = registry.find(DestinationService);

  // The selection comes first because the detail screen draws the controller's selected booking;
  // the route argument carries the same booking.
  const openBooking = (booking: BookingModel) => {
    controller.selectBooking(booking);
    void navigation.toNamed('/booking-detail', { arguments: { booking } });
  };

  // Set while the list comes from saved data; its value also dates the notice. The search bar is
  // disabled by isOffline, a separate flag.
  const offlineAsOf = controller.listOfflineAsOf;

  // Pulling to refresh reloads the voucher terms along with the list. Both start at once, and the
  // promise settles when both are done or as soon as one fails.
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
