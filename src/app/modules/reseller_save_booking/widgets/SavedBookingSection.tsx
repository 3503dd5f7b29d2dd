import { observer } from 'mobx-react-lite';
import { NotFoundWidget } from '@/app/core/widgets/NotFoundWidget';
import type { BookingModel } from '@/app/modules/bookings/models/BookingModel';
import { BookingWidget } from '@/app/modules/bookings/widgets/BookingWidget';
import './SaveBookingWidgets.css';

interface SavedBookingSectionProps {
  title: string;
  /** CSS colour of the banner. */
  color: string;
  bookings: readonly BookingModel[];
}

/** A full-width banner over its bookings, or over the not-found view when there are none. */
export const SavedBookingSection = observer(function SavedBookingSection({
  title,
  color,
  bookings,
}: SavedBookingSectionProps) {
  return (
    <section className="saved-booking-section">
      <h2 className="saved-booking-section__banner" style={{ background: color }}>
        {title}
      </h2>
      {bookings.length === 0 ? (
        <NotFoundWidget />
      ) : (
        bookings.map((booking) => <BookingWidget key={booking.id} booking={booking} />)
      )}
    </section>
  );
});
