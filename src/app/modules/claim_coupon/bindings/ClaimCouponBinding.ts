import type { Binding } from '../../../core/navigation/Navigator';
import { registry } from '../../../core/registry/ServiceRegistry';
import { ClaimCouponController } from '../controllers/ClaimCouponController';

export class ClaimCouponBinding implements Binding {
  dependencies(): void {
    registry.lazyPut(ClaimCouponController, () => new ClaimCouponController());
  }
}
