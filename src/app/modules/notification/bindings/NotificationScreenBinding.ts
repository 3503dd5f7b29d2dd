import type { Binding } from '../../../core/navigation/Navigator';
import { registry } from '../../../core/registry/ServiceRegistry';
import { NotificationController } from '../controllers/NotificationController';

/** A fresh list each time "/notification" opens; the detail screen finds the same controller. */
export class NotificationScreenBinding implements Binding {
  dependencies(): void {
    registry.put(NotificationController, new NotificationController());
  }
}
