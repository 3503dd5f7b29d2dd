/*
 * Builds a new controller on each call and puts it into the registry, where it is found by class.
 */
import type { Binding } from '@/app/core/navigation/Navigator';
import { registry } from '@/app/core/registry/ServiceRegistry';
import { ReportController } from '@/app/modules/report/controllers/ReportController';

/** Empty dates each time "/report" opens. */
export class ReportScreenBinding implements Binding {
  dependencies(): void {
    registry.put(ReportController, new ReportController());
  }
}
