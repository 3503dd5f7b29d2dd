import { useState } from 'react';
import { observer } from 'mobx-react-lite';
import { navigation } from '../../../core/navigation/Navigator';
import { registry } from '../../../core/registry/ServiceRegistry';
import { translate } from '../../../lang';
import { SaveBookingListView } from '../../reseller_save_booking/widgets/SaveBookingListView';
import { TicketingSaveBookingController } from '../controllers/TicketingSaveBookingController';
import type { TicketingSaveBookingModel } from '../models/TicketingSaveBookingModel';

export default observer(function TicketingSaveBookingScreen() {
  const [controller] = useState(() => registry.find(TicketingSaveBookingController));

  const viewDetail = (batch: TicketingSaveBookingModel) => {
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
