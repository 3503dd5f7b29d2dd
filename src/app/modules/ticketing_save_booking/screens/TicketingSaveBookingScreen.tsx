/*
 * Lists the saved batches through the shared list view and opens the bookings of the one chosen.
 * The choice travels on the controller: its booking list is built for the batch first, and the
 * detail screen then shows that list.
 */
import { useState } from 'react';
import { observer } from 'mobx-react-lite';
import { navigation } from '@/app/core/navigation/Navigator';
import { registry } from '@/app/core/registry/ServiceRegistry';
import { translate } from '@/app/lang';
import { SaveBookingListView } from '@/app/modules/reseller_save_booking/widgets/SaveBookingListView';
import { TicketingSaveBookingController } from '@/app/modules/ticketing_save_booking/controllers/TicketingSaveBookingController';
import type { TicketingSaveBookingModel } from '@/app/modules/ticketing_save_booking/models/TicketingSaveBookingModel';

export default observer(function TicketingSaveBookingScreen() {
  const [controller] = useState(() => registry.find(TicketingSaveBookingController));

  const viewDetail = (batch: TicketingSaveBookingModel) => {
    // Keys are text because the same method also takes a date-time, so batch 17 becomes '17'. The
    // call also resets the total to 0 before the detail screen shows it.
    controller.initializeBookingListPagingController(String(batch.id));
    void navigation.toNamed('/ticketing-save-booking-detail', {
      arguments: { price: batch.amount },
    });
  };

  return (
    <SaveBookingListView
      title={translate('ticketing save booking')}
      controller={controller}
      dateOf={(batch) => batch.selectedDate}
      onViewDetail={viewDetail}
    />
  );
});
