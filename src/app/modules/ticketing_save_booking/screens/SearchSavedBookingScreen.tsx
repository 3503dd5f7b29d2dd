import { useState } from 'react';
import { observer } from 'mobx-react-lite';
import { navigation } from '../../../core/navigation/Navigator';
import { registry } from '../../../core/registry/ServiceRegistry';
import { translate } from '../../../lang';
import { SearchBookingView } from '../../reseller_save_booking/widgets/SearchBookingView';
import { TicketingSaveBookingController } from '../controllers/TicketingSaveBookingController';

export default observer(function SearchSavedBookingScreen() {
  const [controller] = useState(() => registry.find(TicketingSaveBookingController));

  const search = (dateText: string) => {
    controller.initializeBookingListPagingController(dateText);
    void navigation.toNamed('/ticketing-save-booking-detail');
  };

  return <SearchBookingView title={translate('search saved booking')} onSearch={search} />;
});
