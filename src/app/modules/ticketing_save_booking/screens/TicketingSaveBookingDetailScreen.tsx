/*
 * Shows the booking list and total that the batch screen or the search screen prepared on the
 * shared controller. It starts no list itself, so opening the route directly leaves the list
 * undefined and shows the not-found widget.
 */
import { useState } from 'react';
import { observer } from 'mobx-react-lite';
import { registry } from '@/app/core/registry/ServiceRegistry';
import { NotFoundWidget } from '@/app/core/widgets/NotFoundWidget';
import { PagedListView } from '@/app/core/widgets/PagedListView';
import { BookingWidget } from '@/app/modules/bookings/widgets/BookingWidget';
import { SaveBookingDetailLayout } from '@/app/modules/reseller_save_booking/widgets/SaveBookingDetailLayout';
import { TicketingSaveBookingController } from '@/app/modules/ticketing_save_booking/controllers/TicketingSaveBookingController';

export default observer(function TicketingSaveBookingDetailScreen() {
  const [controller] = useState(() => registry.find(TicketingSaveBookingController));
  // Read inside the observed render, so a replaced list is picked up, as is a total that changes
  // when a page answers.
  const list = controller.bookingListPagingController;

  return (
    <SaveBookingDetailLayout total={controller.total}>
      {list ? (
        <PagedListView
          list={list}
          itemKey={(booking) => booking.id}
          renderItem={(booking) => <BookingWidget booking={booking} />}
          empty={<NotFoundWidget />}
        />
      ) : (
        // opened without a batch or a date
        <NotFoundWidget />
      )}
    </SaveBookingDetailLayout>
  );
});
