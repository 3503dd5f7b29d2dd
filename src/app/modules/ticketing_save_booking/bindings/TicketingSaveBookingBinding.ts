/*
 * Registers the factory for the controller that the saved-booking screens look up; they hand each
 * other the chosen list through that controller, not through route arguments.
 */
import type { Binding } from '@/app/core/navigation/Navigator';
import { registry } from '@/app/core/registry/ServiceRegistry';
import { TicketingSaveBookingController } from '@/app/modules/ticketing_save_booking/controllers/TicketingSaveBookingController';

/** Shared by "/ticketing-save-booking", "/search-saved-booking" and "/ticketing-save-booking-detail". */
export class TicketingSaveBookingBinding implements Binding {
  dependencies(): void {
    registry.lazyPut(TicketingSaveBookingController, () => new TicketingSaveBookingController());
  }
}
