import type { Binding, RouteEntry } from '../../../core/navigation/Navigator';
import { registry } from '../../../core/registry/ServiceRegistry';
import { BookingController } from '../controllers/BookingController';
import type { BookingModel } from '../models/BookingModel';

/** Shared by "/bookings" and "/booking-detail"; the controller outlives both routes. */
export class BookingsScreenBinding implements Binding {
  dependencies(route: RouteEntry): void {
    if (!registry.isRegistered(BookingController)) {
      registry.put(BookingController, new BookingController(), { permanent: true });
    }
    const controller = registry.find(BookingController);
    const routeArguments = route.arguments ?? {};
    if (Object.keys(routeArguments).length === 0) {
      registry.scheduleReady(() => controller.resetSearchIfChanged());
    } else if ('booking' in routeArguments) {
      controller.selectBooking(routeArguments.booking as BookingModel);
    }
  }
}
