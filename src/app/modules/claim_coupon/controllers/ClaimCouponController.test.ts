/*
 * Drives ClaimCouponController with a fake API and user service, and observes it through the real
 * overlay store. The cases cover a successful claim, a refusal by the server, an unexpected error
 * and two overlapping claims. Apart from the dialogs, they check that the loading overlay is gone
 * at the end and that the balance is refreshed only after a success.
 */
import type { ApiService } from '@/app/core/network/ApiService';
import type { RawResponse } from '@/app/core/network/RawResponse';
import { RequestFailure } from '@/app/core/network/RequestFailure';
import { overlays } from '@/app/core/overlays/OverlayStore';
import { resetAppState, silenceDebugLog } from '@/test-support/appState';
import { refusal } from '@/test-support/refusal';
import { ClaimCouponController } from './ClaimCouponController';

const claimed: RawResponse = { data: { message: 'ok' }, response: { statusCode: 200 } };

function refused(statusCode: number, data: unknown): RequestFailure {
  return refusal('POST', 'claim-coupon', statusCode, data);
}

/**
 * Reduces the open dialogs to title and text so they can be compared with toEqual; content that is
 * neither text nor html becomes an empty string.
 */
function dialogs() {
  return overlays.dialogs.map((dialog) => ({
    title: dialog.title,
    text:
      dialog.content.kind === 'text'
        ? dialog.content.text
        : dialog.content.kind === 'html'
          ? dialog.content.html
          : '',
  }));
}

let api: { claimCoupon: ReturnType<typeof vi.fn<(coupon: string) => Promise<RawResponse>>> };
let userService: { refreshBalance: ReturnType<typeof vi.fn<() => Promise<void>>> };

/**
 * Passes both fakes explicitly, so the constructor's registry lookups are not run.
 */
function controller(): ClaimCouponController {
  return new ClaimCouponController(api as unknown as ApiService, userService);
}

// Overlays are shared by the whole app, so they are reset before each test, and the fakes are
// rebuilt so that call counts start at zero.
beforeEach(() => {
  resetAppState();
  silenceDebugLog();
  api = { claimCoupon: vi.fn(async () => claimed) };
  userService = { refreshBalance: vi.fn(async () => undefined) };
});

afterEach(() => vi.restoreAllMocks());

describe('claimCoupon', () => {
  it('sends the code as typed, confirms it by name and refreshes the balance once', async () => {
    await controller().claimCoupon(' welcome5000 ');

    // The surrounding spaces must reach the API untouched.
    expect(api.claimCoupon).toHaveBeenCalledWith(' welcome5000 ');
    expect(dialogs()).toEqual([
      { title: 'Success', text: 'Successfully claimed coupon ( welcome5000 ) to your account.' },
    ]);
    expect(userService.refreshBalance).toHaveBeenCalledTimes(1);
    expect(overlays.loading).toBeUndefined();
  });

  it.each([
    {
      case: "a refusal shows the server's message",
      error: refused(422, { message: 'Invalid or Expired Promo Code, please enter it correctly!' }),
      shown: [
        { title: 'Error', text: 'Invalid or Expired Promo Code, please enter it correctly!' },
      ],
      logged: false,
    },
    {
      case: 'any other error only reaches the log',
      error: new Error('socket closed'),
      shown: [],
      logged: true,
    },
  ])('$case; no success, no balance refresh', async ({ error, shown, logged }) => {
    api.claimCoupon.mockRejectedValue(error);

    await controller().claimCoupon('EXPIRED1000');

    expect(dialogs()).toEqual(shown);
    expect(userService.refreshBalance).not.toHaveBeenCalled();
    // Only the first argument of each debug call is compared, as the controller passes the error
    // itself as the second.
    expect(
      vi.mocked(console.debug).mock.calls.some(([line]) => line === 'coupon not claimed'),
    ).toBe(logged);
    expect(overlays.loading).toBeUndefined();
  });

  it('ignores a second claim while the first runs, and accepts one after it', async () => {
    // The no-op only gives the variable a value to start with; the promise below replaces it with
    // its own resolve function, which lets the test decide when the request ends.
    let answer: (reply: RawResponse) => void = () => undefined;
    // Holds back the first request only; later calls fall back to the default reply set in
    // beforeEach.
    api.claimCoupon.mockImplementationOnce(() => new Promise((resolve) => (answer = resolve)));
    const coupons = controller();

    // Not awaited, since it cannot finish until answer is called. The API call is made before the
    // method first waits, so answer is already the real resolve here.
    const first = coupons.claimCoupon('WELCOME5000');
    // Returns at once because the first claim is still running, and the API count stays at one.
    await coupons.claimCoupon('THINGYAN2000');
    expect(api.claimCoupon).toHaveBeenCalledTimes(1);
    expect(overlays.loading).toBeDefined();
    answer(claimed);
    await first;
    // The same code now goes through, which shows that the guard is lifted once the first claim
    // has ended.
    await coupons.claimCoupon('THINGYAN2000');

    expect(api.claimCoupon.mock.calls).toEqual([['WELCOME5000'], ['THINGYAN2000']]);
  });
});
