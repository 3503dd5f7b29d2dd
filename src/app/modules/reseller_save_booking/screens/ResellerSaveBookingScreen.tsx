import { useState } from 'react';
import { observer } from 'mobx-react-lite';
import { navigation } from '../../../core/navigation/Navigator';
import { registry } from '../../../core/registry/ServiceRegistry';
import { translate } from '../../../lang';
import { ResellerSaveBookingController } from '../controllers/ResellerSaveBookingController';
import type { ResellerSaveBookingModel } from '../models/ResellerSaveBookingModel';
import { SaveBookingListView } from '../widgets/SaveBookingListView';

export default observer(function ResellerSaveBookingScreen() {
  const [controller] = useState(() => registry.find(ResellerSaveBookingController));

  const viewDetail = (batch: ResellerSaveBookingModel) => {
    void controller.initializeBookingList(String(batch.id));
    void navigation.toNamed('/reseller-save-booking-detail', {
      arguments: { price: batch.amount },
    });
  };

  return (
    <SaveBookingListView
      title={translate('my_paid_booking')}
      controller={controller}
      dateOf={(batch) => batch.endDate}
      onViewDetail={viewDetail}
    />
  );
});
