import type { Binding } from '../../../core/navigation/Navigator';
import { registry } from '../../../core/registry/ServiceRegistry';
import { ResellerTopupController } from '../controllers/ResellerTopupController';

/** A fresh history each time "/topup-history" opens; "/fill-topup" finds the same controller. */
export class TopupHistoryScreenBinding implements Binding {
  dependencies(): void {
    registry.put(ResellerTopupController, new ResellerTopupController());
  }
}
