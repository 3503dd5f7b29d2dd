/*
 * Lets the reseller look up saved bookings by date and time, and passes the chosen text to the
 * controller as the key.
 */
import { useState } from 'react';
import { observer } from 'mobx-react-lite';
import { navigation } from '@/app/core/navigation/Navigator';
import { registry } from '@/app/core/registry/ServiceRegistry';
import { translate } from '@/app/lang';
import { ResellerSaveBookingController } from '@/app/modules/reseller_save_booking/controllers/ResellerSaveBookingController';
import { SearchBookingView } from '@/app/modules/reseller_save_booking/widgets/SearchBookingView';

export default observer(function ResellerSearchBookingScreen() {
  const [controller] = useState(() => registry.find(ResellerSaveBookingController));

  const search = (dateText: string) => {
    // The same method serves batch ids and date texts. Searching the same text twice sends a
    // second request but counts as a refresh, so a failure keeps the bookings on show.
    void controller.initializeBookingList(dateText);
    void navigation.toNamed('/reseller-save-booking-detail');
  };

  return <SearchBookingView title={translate('my_paid_search')} onSearch={search} />;
});
