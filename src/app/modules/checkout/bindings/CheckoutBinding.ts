import { navigation, type Binding, type RouteEntry } from '@/app/core/navigation/Navigator';
import { registry } from '@/app/core/registry/ServiceRegistry';
import {
  CheckoutController,
  type CheckoutArguments,
} from '@/app/modules/checkout/controllers/CheckoutController';

/** Shared by "/checkout" and "/booking-confirmation": the confirmation uses checkout's controller. */
export class CheckoutBinding implements Binding {
  dependencies(route: RouteEntry): void {
    registry.lazyPut(
      CheckoutController,
      () => new CheckoutController(route.arguments as CheckoutArguments),
    );
    if (route.name !== '/checkout') return;
    // checkout refuses a system back: leaving it releases the held seats first, even when the
    // back comes before the screen has drawn
    route.willPop = () => {
      registry.find(CheckoutController).unlockSeats();
      navigation.back();
      return false;
    };
  }
}
