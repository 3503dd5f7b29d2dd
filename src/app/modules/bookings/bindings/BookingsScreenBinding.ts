/*
 * Gives both routes one `BookingController` and adjusts it to how the route was opened. A visit
 * without arguments queues a reset of the search, a `booking` argument selects that booking at
 * once, and other arguments change nothing.
 */
import type { Binding, RouteEntry } from '@/app/core/navigation/Navigator';
import { registry } from '@/app/core/registry/ServiceRegistry';
import { BookingController } from '@/app/modules/bookings/controllers/BookingController';
import type { BookingModel } from '@/app/modules/bookings/models/BookingModel';

/** Shared by "/bookings" and "/booking-detail"; the controller outlives both routes. */
export class BookingsScreenBinding implements Binding {
  dependencies(route: RouteEntry): void {
    // Without this check a second visit would replace the controller and lose its loaded pages.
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
