import type { Binding } from '@/app/core/navigation/Navigator';
import { registry } from '@/app/core/registry/ServiceRegistry';
import { NotificationController } from '@/app/modules/notification/controllers/NotificationController';

/** A fresh list each time "/notification" opens; the detail screen finds the same controller. */
export class NotificationScreenBinding implements Binding {
  dependencies(): void {
    registry.put(NotificationController, new NotificationController());
  }
}
