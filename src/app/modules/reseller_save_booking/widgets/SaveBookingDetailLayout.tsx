import type { ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import { SecondaryLayout } from '../../../core/layouts/SecondaryLayout';
import { CurrencyFormatter } from '../../../core/utils/CurrencyFormatter';
import { translate } from '../../../lang';

interface SaveBookingDetailLayoutProps {
  total: number;
  children: ReactNode;
}

/** The frame of a batch's bookings, titled with their total. */
export const SaveBookingDetailLayout = observer(function SaveBookingDetailLayout({
  total,
  children,
}: SaveBookingDetailLayoutProps) {
  const title = `${translate('total')} - ${CurrencyFormatter.simpleFormat(total)}`;
  return (
    <SecondaryLayout title={title} scrollRegionLabel={title}>
      <div className="save-booking-detail">{children}</div>
    </SecondaryLayout>
  );
});
