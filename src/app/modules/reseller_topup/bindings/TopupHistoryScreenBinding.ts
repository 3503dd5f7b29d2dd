import type { Binding } from '@/app/core/navigation/Navigator';
import { registry } from '@/app/core/registry/ServiceRegistry';
import { ResellerTopupController } from '@/app/modules/reseller_topup/controllers/ResellerTopupController';

/** A fresh history each time "/topup-history" opens; "/fill-topup" finds the same controller. */
export class TopupHistoryScreenBinding implements Binding {
  dependencies(): void {
    registry.put(ResellerTopupController, new ResellerTopupController());
  }
}
