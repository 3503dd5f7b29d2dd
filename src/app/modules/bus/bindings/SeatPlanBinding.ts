import type { Binding } from '@/app/core/navigation/Navigator';
import { registry } from '@/app/core/registry/ServiceRegistry';
import { SeatPlanController } from '@/app/modules/bus/controllers/SeatPlanController';
import { EchoService } from '@/app/modules/bus/services/EchoService';

/** Once the seat plan has left the stack, its next opening builds both anew. */
export class SeatPlanBinding implements Binding {
  dependencies(): void {
    registry.lazyPut(SeatPlanController, () => new SeatPlanController(), { recreatable: true });
    registry.lazyPut(EchoService, () => new EchoService(), { recreatable: true });
  }
}
