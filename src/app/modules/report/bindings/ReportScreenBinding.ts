import type { Binding } from '../../../core/navigation/Navigator';
import { registry } from '../../../core/registry/ServiceRegistry';
import { ReportController } from '../controllers/ReportController';

/** Empty dates each time "/report" opens. */
export class ReportScreenBinding implements Binding {
  dependencies(): void {
    registry.put(ReportController, new ReportController());
  }
}
