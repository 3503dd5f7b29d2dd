import type { Binding } from '../../../core/navigation/Navigator';
import { registry } from '../../../core/registry/ServiceRegistry';
import { TicketingSaveBookingController } from '../controllers/TicketingSaveBookingController';

/** Shared by "/ticketing-save-booking", "/search-saved-booking" and "/ticketing-save-booking-detail". */
export class TicketingSaveBookingBinding implements Binding {
  dependencies(): void {
    registry.lazyPut(TicketingSaveBookingController, () => new TicketingSaveBookingController());
  }
}
