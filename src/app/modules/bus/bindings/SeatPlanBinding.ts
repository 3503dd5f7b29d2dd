import type { Binding } from '../../../core/navigation/Navigator';
import { registry } from '../../../core/registry/ServiceRegistry';
import { SeatPlanController } from '../controllers/SeatPlanController';
import { EchoService } from '../services/EchoService';

/** Once the seat plan has left the stack, its next opening builds both anew. */
export class SeatPlanBinding implements Binding {
  dependencies(): void {
    registry.lazyPut(SeatPlanController, () => new SeatPlanController(), { recreatable: true });
    registry.lazyPut(EchoService, () => new EchoService(), { recreatable: true });
  }
}
