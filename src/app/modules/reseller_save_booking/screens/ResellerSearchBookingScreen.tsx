import { useState } from 'react';
import { observer } from 'mobx-react-lite';
import { navigation } from '../../../core/navigation/Navigator';
import { registry } from '../../../core/registry/ServiceRegistry';
import { translate } from '../../../lang';
import { ResellerSaveBookingController } from '../controllers/ResellerSaveBookingController';
import { SearchBookingView } from '../widgets/SearchBookingView';

export default observer(function ResellerSearchBookingScreen() {
  const [controller] = useState(() => registry.find(ResellerSaveBookingController));

  const search = (dateText: string) => {
    void controller.initializeBookingList(dateText);
    void navigation.toNamed('/reseller-save-booking-detail');
  };

  return <SearchBookingView title={translate('my_paid_search')} onSearch={search} />;
});
