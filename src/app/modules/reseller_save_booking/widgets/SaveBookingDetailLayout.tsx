/*
 * Frames a list of bookings under a title that carries their total.
 */
import type { ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import { SecondaryLayout } from '@/app/core/layouts/SecondaryLayout';
import { CurrencyFormatter } from '@/app/core/utils/CurrencyFormatter';
import { translate } from '@/app/lang';

interface SaveBookingDetailLayoutProps {
  total: number;
  children: ReactNode;
}

/** The frame of a batch's bookings, titled with their total. */
export const SaveBookingDetailLayout = observer(function SaveBookingDetailLayout({
  total,
  children,
}: SaveBookingDetailLayoutProps) {
  // Built from the total on each render, so it follows the controller: after a failed load of a
  // new batch, it shows the total as zero. The same text labels the scroll region.
  const title = `${translate('total')} - ${CurrencyFormatter.simpleFormat(total)}`;
  return (
    <SecondaryLayout title={title} scrollRegionLabel={title}>
      <div className="save-booking-detail">{children}</div>
    </SecondaryLayout>
  );
});
