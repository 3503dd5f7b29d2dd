// @vitest-environment happy-dom
import { navigation } from '@/app/core/navigation/Navigator';
import { ApiService } from '@/app/core/network/ApiService';
import { registry } from '@/app/core/registry/ServiceRegistry';
import { BusModel } from '@/app/data/models/BusModel';
import { BusSeatModel } from '@/app/data/models/BusSeatModel';
import { SelectionService } from '@/app/data/services/SelectionService';
import { UserService } from '@/app/data/services/UserService';
import { CheckoutController } from '@/app/modules/checkout/controllers/CheckoutController';
import { CheckoutBinding } from './CheckoutBinding';

/**
 * Created anew before each test, so call counts start at zero.
 */
let unlockTempSeat: ReturnType<typeof vi.fn>;

beforeEach(() => {
  // Clears services left by an earlier test before the fakes are put in.
  registry.reset();
  unlockTempSeat = vi.fn(async () => ({ data: {}, response: { statusCode: 200 } }));
  const selection = new SelectionService({
    maximumAdult: () => 6,
    currencyFormat: String,
    translate: (key) => key,
  });
  // The selection carries a chosen bus and run, as it would by the time checkout opens.
  selection.bus = BusModel.fromJson({ id: 15 });
  selection.busSeat = BusSeatModel.fromJson({ id: 31 });
  registry.put(ApiService, { unlockTempSeat } as unknown as ApiService);
  registry.put(SelectionService, selection);
  registry.put(UserService, { refreshBalance: async () => {} } as unknown as UserService);
  // Both checkout routes get a new CheckoutBinding from the same factory, so a shared controller
  // has to come from the registry and not from a shared binding object.
  navigation.setRoutes([
    { name: '/bus-list', screen: null },
    ...['/checkout', '/booking-confirmation'].map((name) => ({
      name,
      screen: null,
      binding: () => new CheckoutBinding(),
    })),
  ]);
  // The list goes in first as the only route, giving checkout a page to return to.
  void navigation.offAllNamed('/bus-list');
  void navigation.toNamed('/checkout', {
    arguments: { paymentMethods: [], expiry: { minutes: 10, seconds: 0 } },
  });
});

afterEach(() => registry.delete(CheckoutController));

describe('CheckoutBinding', () => {
  it('shares one controller between checkout and its confirmation', () => {
    const controller = registry.find(CheckoutController);
    // Opened on top of checkout, so both routes are on the stack when the second lookup runs.
    void navigation.toNamed('/booking-confirmation');
    expect(registry.find(CheckoutController)).toBe(controller);
  });

  it('makes a system back on checkout release the seats once, then leave', async () => {
    registry.find(CheckoutController);
    // The result is false although checkout is gone afterwards: the back was not carried out as an
    // ordinary pop, and the page left by its own route after releasing the seats. The single
    // unlock call shows that leaving did not release them again.
    expect(await navigation.maybePop()).toBe(false);
    expect(navigation.stack.map((route) => route.name)).toEqual(['/bus-list']);
    expect(unlockTempSeat).toHaveBeenCalledOnce();
  });

  it('leaves a system back on the confirmation an ordinary pop', async () => {
    const controller = registry.find(CheckoutController);
    void navigation.toNamed('/booking-confirmation');
    // Here the result is true, meaning a plain pop. Checkout is still on the stack, so the seats
    // stay locked and the controller survives the confirmation's removal.
    expect(await navigation.maybePop()).toBe(true);
    expect(navigation.currentRoute).toBe('/checkout');
    expect(unlockTempSeat).not.toHaveBeenCalled();
    expect(registry.find(CheckoutController)).toBe(controller);
  });
});
