/*
 * Registers a factory for ClaimCouponController, whose constructor looks up ApiService and
 * UserService in the registry when it runs.
 */
import type { Binding } from '@/app/core/navigation/Navigator';
import { registry } from '@/app/core/registry/ServiceRegistry';
import { ClaimCouponController } from '@/app/modules/claim_coupon/controllers/ClaimCouponController';

export class ClaimCouponBinding implements Binding {
  dependencies(): void {
    registry.lazyPut(ClaimCouponController, () => new ClaimCouponController());
  }
}
