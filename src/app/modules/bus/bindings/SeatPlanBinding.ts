import type { Binding } from '../../../core/navigation/Navigator';
import { registry } from '../../../core/registry/ServiceRegistry';
import { SeatPlanController } from '../controllers/SeatPlanController';
import { EchoService } from '../services/EchoService';

/** Every opening of the seat plan gets a fresh controller and a fresh live connection. */
export class SeatPlanBinding implements Binding {
  dependencies(): void {
    registry.lazyPut(SeatPlanController, () => new SeatPlanController(), { recreatable: true });
    registry.lazyPut(EchoService, () => new EchoService(), { recreatable: true });
  }
}
