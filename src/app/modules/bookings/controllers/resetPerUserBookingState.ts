import { registry } from '../../../core/registry/ServiceRegistry';
import { BookingController } from './BookingController';

/** For every way of signing out: the next account must not see this one's bookings. */
export function resetPerUserBookingState(): void {
  if (registry.isCreated(BookingController)) registry.find(BookingController).reset();
}
