/*
 * Checks that closing the seat plan discards its controller and its live channel, and that
 * reopening it yields new ones. It drives a real Navigator on the shared registry, so binding,
 * route stack and disposal are tested together.
 */
import { Navigator } from '@/app/core/navigation/Navigator';
import { ApiService } from '@/app/core/network/ApiService';
import { registry } from '@/app/core/registry/ServiceRegistry';
import { SelectionService } from '@/app/data/services/SelectionService';
import { SeatPlanController } from '@/app/modules/bus/controllers/SeatPlanController';
import { EchoService } from '@/app/modules/bus/services/EchoService';
import { SeatPlanBinding } from './SeatPlanBinding';

beforeEach(() => {
  registry.reset();
  // Empty objects are enough here, because the test needs the services to be found but expects no
  // answers from them.
  registry.put(ApiService, {} as ApiService);
  registry.put(SelectionService, {} as SelectionService);
});

describe('SeatPlanBinding', () => {
  it('gives every opening of the seat plan its own controller and live channel', () => {
    const navigator = new Navigator(registry);
    navigator.setRoutes([
      { name: '/bus-list', screen: null },
      { name: '/seat-plan', screen: null, binding: () => new SeatPlanBinding() },
    ]);
    // Opened first so that going back from the seat plan has a route to land on.
    void navigator.toNamed('/bus-list');
    void navigator.toNamed('/seat-plan');
    const controller = registry.find(SeatPlanController);
    const echo = registry.find(EchoService);
    // The spy has to be in place before going back, since that is when the channel is closed.
    const closed = vi.spyOn(echo, 'onClose');

    navigator.back();
    expect(closed).toHaveBeenCalled();
    void navigator.toNamed('/seat-plan');

    // Compared by identity: an instance kept from the first opening would fail here even if its
    // contents were equal.
    expect(registry.find(SeatPlanController)).not.toBe(controller);
    expect(registry.find(EchoService)).not.toBe(echo);
  });
});
