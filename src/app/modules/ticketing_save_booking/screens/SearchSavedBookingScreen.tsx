/*
 * Passes the date text from the search view to the shared controller as the key of a booking list,
 * then opens the detail screen, which reads that list.
 */
import { useState } from 'react';
import { observer } from 'mobx-react-lite';
import { navigation } from '@/app/core/navigation/Navigator';
import { registry } from '@/app/core/registry/ServiceRegistry';
import { translate } from '@/app/lang';
import { SearchBookingView } from '@/app/modules/reseller_save_booking/widgets/SearchBookingView';
import { TicketingSaveBookingController } from '@/app/modules/ticketing_save_booking/controllers/TicketingSaveBookingController';

export default observer(function SearchSavedBookingScreen() {
  const [controller] = useState(() => registry.find(TicketingSaveBookingController));

  const search = (dateText: string) => {
    // Must come before the navigation: no argument goes with the route, so the controller is the
    // detail screen's only source.
    controller.initializeBookingListPagingController(dateText);
    void navigation.toNamed('/ticketing-save-booking-detail');
  };

  return <SearchBookingView title={translate('search saved booking')} onSearch={search} />;
});
