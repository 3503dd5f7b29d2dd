/*
 * Shows the bookings of the batch or date that the controller asked for last, split into normal
 * and changed ones. It starts no load when it opens: the list or search screen has already called
 * the controller, and this screen redraws when the answer replaces the observed bookings and
 * total. Pulling down repeats that request.
 */
import { useState } from 'react';
import { observer } from 'mobx-react-lite';
import { AppColor } from '@/app/core/constants/AppColor';
import { registry } from '@/app/core/registry/ServiceRegistry';
import { NotFoundWidget } from '@/app/core/widgets/NotFoundWidget';
import { PullToRefresh } from '@/app/core/widgets/PullToRefresh';
import { translate } from '@/app/lang';
import { ResellerSaveBookingController } from '@/app/modules/reseller_save_booking/controllers/ResellerSaveBookingController';
import { SaveBookingDetailLayout } from '@/app/modules/reseller_save_booking/widgets/SaveBookingDetailLayout';
import { SavedBookingSections } from '@/app/modules/reseller_save_booking/widgets/SavedBookingSections';

export default observer(function ResellerSaveBookingDetailScreen() {
  // The registry has to hand out the same instance that the previous screen called, since the key
  // and the bookings live in it.
  const [controller] = useState(() => registry.find(ResellerSaveBookingController));
  // Read during render so that the observer notices when the controller swaps in a whole new
  // response.
  const { normalBookings, changedBookings } = controller.resellerSaveBooking;

  return (
    <SaveBookingDetailLayout total={controller.total}>
      {/* the batch or date asked for last, not a new one */}
      <PullToRefresh onRefresh={() => controller.initializeBookingList()} />
      {normalBookings.length === 0 && changedBookings.length === 0 ? (
        <div className="saved-booking-detail__empty">
          <NotFoundWidget />
        </div>
      ) : (
        <SavedBookingSections
          sections={[
            {
              title: translate('normal_bookings'),
              color: AppColor.greenColor,
              bookings: normalBookings,
            },
            {
              title: translate('changed_bookings'),
              color: AppColor.greyColor,
              bookings: changedBookings,
            },
          ]}
        />
      )}
    </SaveBookingDetailLayout>
  );
});
