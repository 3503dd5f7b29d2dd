import { ApiService } from '@/app/core/network/ApiService';
import { RequestFailure } from '@/app/core/network/RequestFailure';
import { registry } from '@/app/core/registry/ServiceRegistry';
import { UserService } from '@/app/data/services/UserService';
import { AppHelper } from '@/app/helpers/AppHelper';
import { translateParams } from '@/app/lang';

/** Reloads the balance the app shows. */
export type BalanceRefresher = Pick<UserService, 'refreshBalance'>;

/** Redeems a coupon code into the signed-in user's balance. */
export class ClaimCouponController {
  private _isClaiming = false;

  constructor(
    private readonly _api: ApiService = registry.find(ApiService),
    private readonly _userService: BalanceRefresher = registry.find(UserService),
  ) {}

  /** Sends the code as typed; answers whether it was claimed. A second claim meanwhile does nothing. */
  async claimCoupon(code: string): Promise<boolean> {
    if (this._isClaiming) return false;
    this._isClaiming = true;
    AppHelper.showLoading();
    try {
      await this._api.claimCoupon(code);
      AppHelper.alert('success', translateParams('success_claim_coupon', { coupon: code }));
      void this._userService.refreshBalance();
      return true;
    } catch (error) {
      if (error instanceof RequestFailure) AppHelper.showRequestError(error);
      else console.debug('coupon not claimed', error);
      return false;
    } finally {
      this._isClaiming = false;
      AppHelper.dismissLoading();
    }
  }
}
