/*
 * Registers a lazy factory for the controller that the reseller's saved booking screens look up in
 * the registry.
 */
import type { Binding } from '@/app/core/navigation/Navigator';
import { registry } from '@/app/core/registry/ServiceRegistry';
import { ResellerSaveBookingController } from '@/app/modules/reseller_save_booking/controllers/ResellerSaveBookingController';

/** Shared by "/reseller-save-booking", "/reseller-search-booking" and "/reseller-save-booking-detail". */
export class ResellerSaveBookingBinding implements Binding {
  dependencies(): void {
    // Building the controller without arguments makes it look up ApiService, which must be
    // registered by then.
    registry.lazyPut(ResellerSaveBookingController, () => new ResellerSaveBookingController());
  }
}
