import { action, computed, makeObservable, observable, observableRef } from 'mobx';
import { navigation } from '@/app/core/navigation/Navigator';
import { ApiService } from '@/app/core/network/ApiService';
import { PagedList } from '@/app/core/network/PagedList';
import { RequestFailure } from '@/app/core/network/RequestFailure';
import { registry } from '@/app/core/registry/ServiceRegistry';
import { FormState } from '@/app/core/widgets/form/FormState';
import type { PaymentMethodModel } from '@/app/data/models/PaymentMethodModel';
import { AppHelper } from '@/app/helpers/AppHelper';
import { TextInputController } from '@/app/modules/checkout/controllers/TextInputController';
import type { CreditModel } from '@/app/modules/reseller_topup/models/CreditModel';
import type { CreditToPayModel } from '@/app/modules/reseller_topup/models/CreditToPayModel';
import { fixedAmountText, parseTopupAmount } from '@/app/modules/reseller_topup/models/topupAmount';

export const TOPUP_HISTORY_ROUTE = '/topup-history';

/** The credit history, page by page, and the top-up form of "/fill-topup". */
export class ResellerTopupController {
  pagingController!: PagedList<CreditModel>;
  paymentMethods: readonly PaymentMethodModel[] = [];
  creditToPay: CreditToPayModel | undefined = undefined;
  searchKeyword = '';

  readonly formKey = new FormState();
  readonly paymentMethodController = new TextInputController();
  readonly amountController = new TextInputController();
  readonly remarkController = new TextInputController();

  private _isSaving = false;
  private _isClosed = false;

  constructor(private readonly _api: ApiService = registry.find(ApiService)) {
    makeObservable<ResellerTopupController, '_onCreditListResponse'>(this, {
      pagingController: observableRef,
      paymentMethods: observableRef,
      creditToPay: observableRef,
      searchKeyword: observable,
      isAmountFixed: computed,
      onInit: action,
      search: action,
      _onCreditListResponse: action,
    });
  }

  /** The method the form names. */
  get chosenPaymentMethod(): PaymentMethodModel | undefined {
    return this.paymentMethods.find(
      (candidate) => candidate.name === this.paymentMethodController.text,
    );
  }

  /** What the gateway will ask for, the method's fee included, once method and amount are known. */
  get amountToPay(): { fee: number; total: number } | undefined {
    const method = this.chosenPaymentMethod;
    const amount = parseTopupAmount(this.amountController.text);
    if (!method || amount === undefined) return undefined;
    return { fee: method.fee, total: amount + method.fee };
  }

  /** A reseller pays the amount the server names and cannot change it. */
  get isAmountFixed(): boolean {
    return this.creditToPay?.isReseller === true;
  }

  onInit(): void {
    this.pagingController = new PagedList(async (page) => {
      const response = await this._api.getCreditList(page, this.searchKeyword);
      this._onCreditListResponse(response.paymentMethods, response.creditToPay);
      return response.credits;
    });
  }

  onClose(): void {
    this._isClosed = true;
    this.pagingController.dispose();
  }

  /** The search field's submit: the history starts again from page 1 with the keyword. */
  search(keyword: string): Promise<void> {
    this.searchKeyword = keyword;
    return this.refreshData();
  }

  refreshData(): Promise<void> {
    // the payment route may close after the history it came from
    if (this._isClosed) return Promise.resolve();
    return this.pagingController.refresh();
  }

  /** Sends the top-up and hands its payment page to the web view; a second tap while it runs does nothing. */
  async saveCredit(): Promise<void> {
    if (this._isSaving || !this.formKey.validate()) return;
    this._isSaving = true;
    AppHelper.showLoading();
    try {
      const method = this.chosenPaymentMethod;
      if (!method) throw new Error(`No payment method "${this.paymentMethodController.text}".`);
      const amount = parseTopupAmount(this.amountController.text);
      if (amount === undefined) throw new Error(`"${this.amountController.text}" is no amount.`);
      const { data } = await this._api.saveCredit({
        paymentMethod: method.parent,
        childPaymentMethod: method.value,
        amount,
        remark: this.remarkController.text,
      });
      const reply = data as { redirectUrl?: unknown; creditId?: unknown } | undefined;
      const redirectUrl = reply?.redirectUrl;
      if (typeof redirectUrl !== 'string')
        throw new Error('The top-up reply has no "redirectUrl".');
      // with the credit's id the payment view can also read the result from the history
      const creditId = typeof reply?.creditId === 'number' ? String(reply.creditId) : undefined;
      this.paymentMethodController.clear();
      this.amountController.clear();
      this.remarkController.clear();
      void navigation
        .offNamed('/payment', {
          parameters: {
            paymentUrl: redirectUrl,
            previousRoute: TOPUP_HISTORY_ROUTE,
            ...(creditId === undefined ? {} : { creditId }),
          },
        })
        .then(() => this.refreshData());
    } catch (error) {
      if (error instanceof RequestFailure) AppHelper.showRequestError(error);
      else console.debug('top-up not sent', error);
    } finally {
      this._isSaving = false;
      AppHelper.dismissLoading();
    }
  }

  /** Every page answer, later ones and refreshes too, renews the ways and the amount to pay. */
  private _onCreditListResponse(
    paymentMethods: readonly PaymentMethodModel[],
    creditToPay: CreditToPayModel | undefined,
  ): void {
    this.paymentMethods = paymentMethods;
    this.creditToPay = creditToPay;
    if (paymentMethods.length > 0 && this.paymentMethodController.text === '') {
      this.paymentMethodController.setText(paymentMethods[0].name);
    }
    if (creditToPay?.isReseller) {
      this.amountController.setText(fixedAmountText(creditToPay.amountToPay));
    }
  }
}
