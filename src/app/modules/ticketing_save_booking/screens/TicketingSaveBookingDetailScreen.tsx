import { useState } from 'react';
import { observer } from 'mobx-react-lite';
import { registry } from '../../../core/registry/ServiceRegistry';
import { NotFoundWidget } from '../../../core/widgets/NotFoundWidget';
import { PagedListView } from '../../../core/widgets/PagedListView';
import { BookingWidget } from '../../bookings/widgets/BookingWidget';
import { SaveBookingDetailLayout } from '../../reseller_save_booking/widgets/SaveBookingDetailLayout';
import { TicketingSaveBookingController } from '../controllers/TicketingSaveBookingController';

export default observer(function TicketingSaveBookingDetailScreen() {
  const [controller] = useState(() => registry.find(TicketingSaveBookingController));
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
