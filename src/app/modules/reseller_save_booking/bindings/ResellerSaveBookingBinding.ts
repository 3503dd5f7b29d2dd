import type { Binding } from '../../../core/navigation/Navigator';
import { registry } from '../../../core/registry/ServiceRegistry';
import { ResellerSaveBookingController } from '../controllers/ResellerSaveBookingController';

/** Shared by "/reseller-save-booking", "/reseller-search-booking" and "/reseller-save-booking-detail". */
export class ResellerSaveBookingBinding implements Binding {
  dependencies(): void {
    registry.lazyPut(ResellerSaveBookingController, () => new ResellerSaveBookingController());
  }
}
