/*
 * Lists the reseller's saved batches and opens the bookings of the one chosen. The shared list
 * view does the paging through the controller.
 */
import { useState } from 'react';
import { observer } from 'mobx-react-lite';
import { navigation } from '@/app/core/navigation/Navigator';
import { registry } from '@/app/core/registry/ServiceRegistry';
import { translate } from '@/app/lang';
import { ResellerSaveBookingController } from '@/app/modules/reseller_save_booking/controllers/ResellerSaveBookingController';
import type { ResellerSaveBookingModel } from '@/app/modules/reseller_save_booking/models/ResellerSaveBookingModel';
import { SaveBookingListView } from '@/app/modules/reseller_save_booking/widgets/SaveBookingListView';

export default observer(function ResellerSaveBookingScreen() {
  const [controller] = useState(() => registry.find(ResellerSaveBookingController));

  const viewDetail = (batch: ResellerSaveBookingModel) => {
    // Not awaited, so the detail screen opens while the request runs. The key is stored before
    // this call returns, and the id becomes text because keys are strings: batch 17 is asked for
    // as "17".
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
