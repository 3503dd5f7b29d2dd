import type { Binding, RouteEntry } from '../../../core/navigation/Navigator';
import { registry } from '../../../core/registry/ServiceRegistry';
import { CheckoutController, type CheckoutArguments } from '../controllers/CheckoutController';

/** Shared by "/checkout" and "/booking-confirmation": the confirmation uses checkout's controller. */
export class CheckoutBinding implements Binding {
  dependencies(route: RouteEntry): void {
    registry.lazyPut(
      CheckoutController,
      () => new CheckoutController(route.arguments as CheckoutArguments),
    );
  }
}
