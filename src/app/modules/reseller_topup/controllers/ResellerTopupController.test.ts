/*
 * Drives ResellerTopupController through the app's registry and navigator, with the API replaced
 * by two mocks. The setup before each test registers the mocks and the routes, openForm walks to
 * the form, and the tests then read the controller's fields, the mocks' calls, the route stack and
 * the overlays. The first group covers what a history answer changes in the form, the second what
 * saveCredit sends, clears and leaves open.
 */
import { ApiService, type SaveCreditRequest } from '@/app/core/network/ApiService';
import { navigation } from '@/app/core/navigation/Navigator';
import type { RawResponse } from '@/app/core/network/RawResponse';
import { RequestFailure } from '@/app/core/network/RequestFailure';
import { overlays } from '@/app/core/overlays/OverlayStore';
import { registry } from '@/app/core/registry/ServiceRegistry';
import { resetAppState, silenceDebugLog } from '@/test-support/appState';
import { refusal } from '@/test-support/refusal';
import { TopupHistoryScreenBinding } from '@/app/modules/reseller_topup/bindings/TopupHistoryScreenBinding';
import { CreditListResponse } from '@/app/modules/reseller_topup/responses/CreditListResponse';
import { ResellerTopupController } from './ResellerTopupController';

/**
 * The form knows a method by its name while the request carries parent and value, so the three
 * differ here and a mix-up would show.
 */
const KBZPAY = { name: 'KBZPay', parent: 'kbzpay', value: 'kbzpay_app', fee: 0 };
const MPU = { name: 'MPU', parent: 'mpu', value: 'mpu_card', fee: 500 };
/**
 * The fraction is there to be cut: 150000.75 reaches the field as "150,000" and the request as
 * 150000.
 */
const RESELLER_TO_PAY = {
  amountToPay: 150000.75,
  currency: 'MMK',
  isRequiredToPay: true,
  isReseller: true,
};

function credit(id: number) {
  return {
    id,
    customer_id: 2,
    customer_name: 'Aung Mingalar Travels',
    amount: '150000.00',
    pending: 0,
    service_fee: '0.00',
    added_name: 'Ko Aung',
    method: 'KBZPay',
    remark: '',
    payment_info: null,
    payment_date: '2025-04-30 08:00:00',
  };
}

/** The page's reply as the server sends it, decoded by the app's record. */
function page(json: Record<string, unknown>): CreditListResponse {
  // The spread comes last so that a test can replace the methods. creditToPay has no default, so
  // page({}) offers both methods but no amount to pay.
  return CreditListResponse.fromJson({ paymentMethods: [KBZPAY, MPU], credits: [], ...json });
}

/**
 * Without a creditId in the reply, the payment route gets just paymentUrl and previousRoute.
 */
const redirected: RawResponse = {
  data: { redirectUrl: 'http://127.0.0.1/pay/1' },
  response: { statusCode: 200 },
};

let api: {
  getCreditList: ReturnType<
    typeof vi.fn<(page: number, search?: string) => Promise<CreditListResponse>>
  >;
  saveCredit: ReturnType<typeof vi.fn<(request: SaveCreditRequest) => Promise<RawResponse>>>;
};

const routes = () => navigation.stack.map((entry) => entry.name);

/** Opens the history and the form as the user does, the first page loaded. */
async function openForm(): Promise<ResellerTopupController> {
  void navigation.toNamed('/topup-history');
  // The lookup follows without an await, so the route's binding must have registered the
  // controller by the time toNamed returns.
  const controller = registry.find(ResellerTopupController);
  // The form is filled by the page's answer, so the page has to be loaded before a test reads the
  // method or the amount.
  await controller.pagingController.loadFirstPage();
  void navigation.toNamed('/fill-topup');
  return controller;
}

function failure(statusCode: number, data: unknown): RequestFailure {
  return refusal('POST', 'credit/save', statusCode, data);
}

beforeEach(() => {
  resetAppState();
  silenceDebugLog();
  // Page 1 holds credits 3 and 2 and later pages none, while each answer names the reseller's
  // amount.
  api = {
    getCreditList: vi.fn(async (number: number) =>
      page({ credits: number === 1 ? [credit(3), credit(2)] : [], creditToPay: RESELLER_TO_PAY }),
    ),
    saveCredit: vi.fn(async () => redirected),
  };
  // This has to stand before the history route opens, because the controller's constructor looks
  // ApiService up.
  registry.put(ApiService, api as unknown as ApiService);
  navigation.setRoutes([
    { name: '/', screen: null },
    { name: '/topup-history', screen: null, binding: () => new TopupHistoryScreenBinding() },
    { name: '/fill-topup', screen: null },
    { name: '/payment', screen: null },
  ]);
  void navigation.offAllNamed('/');
});

afterEach(() => vi.restoreAllMocks());

describe('the history pages', () => {
  it('ask with the keyword, empty too, and end at the first empty page', async () => {
    void navigation.toNamed('/topup-history');
    const list = registry.find(ResellerTopupController).pagingController;

    // Page 1 brings two credits and page 2 none, which ends the list after two calls; the search
    // then adds the third, for page 1 again.
    while (!list.hasEnded) await list.loadNext();
    await registry.find(ResellerTopupController).search('kbz');

    expect(api.getCreditList.mock.calls).toEqual([
      [1, ''],
      [2, ''],
      [1, 'kbz'],
    ]);
    // The search replaces the rows: its answer holds 3 and 2 again, and the list has two items,
    // not four.
    expect(list.items.map((item) => item.id)).toEqual([3, 2]);
  });

  it("fill the form's method only while it is empty, and fix a reseller's amount", async () => {
    const controller = await openForm();
    expect(controller.paymentMethodController.text).toBe('KBZPay');
    expect(controller.amountController.text).toBe('150,000');
    expect(controller.isAmountFixed).toBe(true);

    controller.paymentMethodController.setText('MPU');
    // The answer still offers both methods, the first being another than "MPU", so a refresh that
    // ignored the filled field would show.
    api.getCreditList.mockResolvedValue(page({}));
    await controller.refreshData();

    expect(controller.paymentMethodController.text).toBe('MPU');
    // without an amount to pay the field can be typed into again
    expect(controller.isAmountFixed).toBe(false);
  });

  it('leave the method field empty when no method is offered', async () => {
    api.getCreditList.mockResolvedValue(page({ paymentMethods: [] }));

    const controller = await openForm();

    expect(controller.paymentMethodController.text).toBe('');
    expect(controller.amountController.text).toBe('');
  });
});

describe('saveCredit', () => {
  it("sends the chosen method's keys and the whole amount, then replaces the form by the payment page", async () => {
    const controller = await openForm();
    controller.paymentMethodController.setText('MPU');
    controller.remarkController.setText('April');

    await controller.saveCredit();

    // "MPU" is looked up by name for its two keys, and "150,000" is parsed to 150000. The method's
    // fee of 500 is not part of the amount sent.
    expect(api.saveCredit).toHaveBeenCalledWith({
      paymentMethod: 'mpu',
      childPaymentMethod: 'mpu_card',
      amount: 150000,
      remark: 'April',
    });
    expect(routes()).toEqual(['/', '/topup-history', '/payment']);
    expect(navigation.parameters).toEqual({
      paymentUrl: 'http://127.0.0.1/pay/1',
      previousRoute: '/topup-history',
    });
    expect(
      [
        controller.paymentMethodController,
        controller.amountController,
        controller.remarkController,
      ].map((field) => field.text),
    ).toEqual(['', '', '']);
    expect(overlays.loading).toBeUndefined();
  });

  it('reloads the history from page 1 once the payment page closes', async () => {
    const controller = await openForm();
    await controller.saveCredit();
    // Clearing forgets the calls made so far but keeps the mock's answer, so the check below can
    // be met by the reload alone.
    api.getCreditList.mockClear();

    navigation.back();
    // The reload hangs on the promise of the payment route, which settles after back() has
    // returned, hence the wait.
    await vi.waitFor(() => expect(api.getCreditList).toHaveBeenCalledWith(1, ''));
    expect(controller.pagingController.items.map((item) => item.id)).toEqual([3, 2]);
  });

  it('asks nothing more when the payment page leaves together with the history', async () => {
    const controller = await openForm();
    await controller.saveCredit();
    api.getCreditList.mockClear();

    void navigation.offAllNamed('/');
    // These turns give the callback on the payment route's promise a chance to run; without them
    // the check would pass before refreshData could be called at all.
    await Promise.resolve();
    await Promise.resolve();

    expect(api.getCreditList).not.toHaveBeenCalled();
    expect(controller.pagingController.isLoading).toBe(false);
  });

  // In each row, sent tells whether the request is reached and dialogs lists the titles expected
  // on screen. A RequestFailure is shown to the user, while other errors are only logged.
  it.each([
    {
      case: "a refusal shows the server's message",
      arrange: (controller: ResellerTopupController) => {
        controller.amountController.setText('150,000');
        api.saveCredit.mockRejectedValue(
          failure(422, {
            message: 'invalid',
            errors: { amount: ['The amount must be 150,000 MMK.'] },
          }),
        );
      },
      sent: true,
      dialogs: ['Error'],
    },
    {
      case: 'a method name the answer does not hold is dropped quietly',
      // "Cash" matches neither offered method, so saveCredit throws before it calls the API.
      arrange: (controller: ResellerTopupController) =>
        controller.paymentMethodController.setText('Cash'),
      sent: false,
      dialogs: [],
    },
    {
      case: 'an amount that is no whole number is dropped quietly',
      // No input is mounted here, so the form's validation lets "1.5" through and the parse inside
      // saveCredit is what stops it.
      arrange: (controller: ResellerTopupController) => controller.amountController.setText('1.5'),
      sent: false,
      dialogs: [],
    },
    {
      case: 'a reply without a payment page is dropped quietly',
      // The request goes out, but the missing redirectUrl throws before the fields are cleared.
      arrange: () => api.saveCredit.mockResolvedValue({ data: {}, response: { statusCode: 200 } }),
      sent: true,
      dialogs: [],
    },
  ])('$case; the form keeps its values and stays open', async ({ arrange, sent, dialogs }) => {
    const controller = await openForm();
    arrange(controller);
    // Read after arrange, which may itself change a field.
    const before = [controller.paymentMethodController.text, controller.amountController.text];

    await controller.saveCredit();

    expect(api.saveCredit).toHaveBeenCalledTimes(sent ? 1 : 0);
    expect(overlays.dialogs.map((dialog) => dialog.title)).toEqual(dialogs);
    expect([controller.paymentMethodController.text, controller.amountController.text]).toEqual(
      before,
    );
    expect(routes()).toEqual(['/', '/topup-history', '/fill-topup']);
    expect(overlays.loading).toBeUndefined();
  });

  it('ignores a second tap while the first top-up runs', async () => {
    // Holds the resolver of the pending reply, so the first top-up stays unfinished until the test
    // answers it.
    let answer: (reply: RawResponse) => void = () => undefined;
    api.saveCredit.mockImplementationOnce(() => new Promise((resolve) => (answer = resolve)));
    const controller = await openForm();

    const first = controller.saveCredit();
    // The first call has set its saving mark before its first await, so this one returns at once.
    // If it did send, the default mock would answer and the count would be 2.
    await controller.saveCredit();
    answer(redirected);
    await first;

    expect(api.saveCredit).toHaveBeenCalledTimes(1);
    expect(routes()).toEqual(['/', '/topup-history', '/payment']);
  });
});
