/*
 * Exercises registration on a mocked API with real navigation and overlay stores: sending and
 * checking the code, choosing the NRC parts and submitting the form. Fake timers make the resend
 * countdown exact to the second. Every test begins on the number page above login, and the
 * expected stacks show how far the flow got. Refused calls are checked for their dialog, an
 * unchanged step and a dismissed loading overlay.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { navigation } from '@/app/core/navigation/Navigator';
import { ApiService } from '@/app/core/network/ApiService';
import { overlays } from '@/app/core/overlays/OverlayStore';
import { resetAppState } from '@/test-support/appState';
import { refusal } from '@/test-support/refusal';
import { VERIFICATION_CODE_ROUTE } from './OtpController';
import { RegisterController } from './RegisterController';

/**
 * The id is a number by default, while the controller is expected to keep it as the text "41".
 */
const sent = (requestId: unknown = 41) => ({ data: { requestId }, response: { statusCode: 200 } });

let api: {
  sendConfirmationOtp: ReturnType<typeof vi.fn>;
  verifyOTP: ReturnType<typeof vi.fn>;
  register: ReturnType<typeof vi.fn>;
};
let debugLog: ReturnType<typeof vi.spyOn>;

const routes = () => navigation.stack.map((entry) => entry.name);
/**
 * A dialog of another kind yields an empty string instead of being dropped, so an unexpected one
 * still makes the comparison fail.
 */
const dialogTexts = () =>
  overlays.dialogs.map((dialog) => (dialog.content.kind === 'html' ? dialog.content.html : ''));

function newController(): RegisterController {
  const controller = new RegisterController(api as unknown as ApiService);
  // Typed without any prefix, so the tests can see that the API receives 959791234567.
  controller.setPhone('9791234567');
  return controller;
}

beforeEach(() => {
  vi.useFakeTimers();
  debugLog = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
  resetAppState();
  api = {
    sendConfirmationOtp: vi.fn(async () => sent()),
    verifyOTP: vi.fn(async () => sent()),
    register: vi.fn(async () => sent()),
  };
  navigation.setRoutes(
    ['/login', '/signup', VERIFICATION_CODE_ROUTE, '/register'].map((name) => ({
      name,
      screen: null,
    })),
  );
  // The stack is built after the routes are registered, and both entries stay below whatever a
  // test opens.
  void navigation.offAllNamed('/login');
  void navigation.toNamed('/signup');
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('the resend countdown', () => {
  // The first tick comes after one second and shows the full 120, so the text runs one second
  // behind: at 61 s it has 60 left and reads 01:00, at 120 s it has 1 left. Tick 121 finds zero,
  // stops the timer and empties the text.
  it.each([
    [0, ''],
    [1, ' in (02:00)'],
    [2, ' in (01:59)'],
    [61, ' in (01:00)'],
    [120, ' in (00:01)'],
    [121, ''],
    [122, ''],
  ])('%i s after a code was sent it reads %j', async (seconds, text) => {
    const controller = newController();
    await controller.sendOTPCode();

    vi.advanceTimersByTime(seconds * 1000);

    expect(controller.countdown).toBe(text);
  });

  it('restarts with each code, and only its end allows a new one', async () => {
    const controller = newController();
    await controller.sendOTPCode();
    vi.advanceTimersByTime(100_000);

    // At 100 seconds the timer still runs, so this call must send nothing.
    await controller.resendCode();
    expect(api.sendConfirmationOtp).toHaveBeenCalledTimes(1);

    // 100 and 21 seconds make 121, the very tick that ends the countdown.
    vi.advanceTimersByTime(21_000);
    expect(controller.canResend).toBe(true);
    await controller.resendCode();
    // One second into the second countdown its first tick shows the full two minutes again, which
    // proves that the counter was reset and not continued.
    vi.advanceTimersByTime(1000);

    expect(api.sendConfirmationOtp).toHaveBeenCalledTimes(2);
    expect(controller.countdown).toBe(' in (02:00)');
  });

  // The countdown text is still empty at this moment, but canResend looks at the timer, which
  // exists as soon as the code is sent.
  it('refuses a new code before the first tick too', async () => {
    const controller = newController();
    await controller.sendOTPCode();

    await controller.resendCode();

    expect(api.sendConfirmationOtp).toHaveBeenCalledTimes(1);
  });

  it('stops when the controller closes', async () => {
    const controller = newController();
    await controller.sendOTPCode();
    controller.onClose();

    vi.advanceTimersByTime(5000);

    expect(controller.countdown).toBe('');
    // Checking the text alone would not be enough; the interval itself has to be cleared, or it
    // would go on ticking for a closed page.
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe('sendOTPCode', () => {
  it('sends the normalised number, keeps the request id as text and opens the code page once', async () => {
    // One id comes as a number and one as text, to cover both forms and to show that a resend
    // replaces the first.
    api.sendConfirmationOtp.mockResolvedValueOnce(sent(41)).mockResolvedValueOnce(sent('r-42'));
    const controller = newController();

    await controller.sendOTPCode();
    expect(api.sendConfirmationOtp).toHaveBeenLastCalledWith('959791234567');
    expect(controller.requestId).toBe('41');
    expect(routes()).toEqual(['/login', '/signup', VERIFICATION_CODE_ROUTE]);
    expect(navigation.arguments).toEqual({ isForget: false, controller });

    vi.advanceTimersByTime(122_000);
    await controller.resendCode();
    expect(controller.requestId).toBe('r-42');
    // The stack is the same as after the first code, so the resend did not open a second code
    // page.
    expect(routes()).toEqual(['/login', '/signup', VERIFICATION_CODE_ROUTE]);
    expect(overlays.loading).toBeUndefined();
  });

  it('shows a refusal, stays on the number and starts no countdown', async () => {
    api.sendConfirmationOtp.mockRejectedValue(
      refusal('POST', 'x', 422, { errors: { mobile: ['The mobile has already been taken.'] } }),
    );
    const controller = newController();

    await controller.sendOTPCode();

    expect(dialogTexts()).toEqual(['The mobile has already been taken.\n']);
    expect(routes()).toEqual(['/login', '/signup']);
    // startTimer is reached only after a good answer, so a refused number can be corrected and
    // sent again at once.
    expect(controller.canResend).toBe(true);
    expect(overlays.loading).toBeUndefined();
  });

  // The status is 200, yet without an id there is nothing to verify the code against, so the flow
  // must stop before the code page opens.
  it('treats an answer without a request id as an error, not as a sent code', async () => {
    api.sendConfirmationOtp.mockResolvedValue({ data: {}, response: { statusCode: 200 } });
    const controller = newController();

    await controller.sendOTPCode();

    expect(routes()).toEqual(['/login', '/signup']);
    expect(debugLog).toHaveBeenCalledWith(expect.stringContaining('no "requestId"'));
    expect(overlays.loading).toBeUndefined();
  });
});

describe('verifyOTPCode', () => {
  it('checks the code under the request id, then opens the next step', async () => {
    const controller = newController();
    await controller.sendOTPCode();
    controller.setOtpCode('123456');

    await controller.verifyOTPCode('/register');

    // The request id goes out as text although the server sent the number 41.
    expect(api.verifyOTP).toHaveBeenCalledWith('41', '123456');
    expect(routes()).toEqual(['/login', '/signup', VERIFICATION_CODE_ROUTE, '/register']);
  });

  it('keeps the user on the code page when the code is wrong', async () => {
    // The rejection ends the action before its navigation line, so the next route is never pushed.
    api.verifyOTP.mockRejectedValue(
      refusal('POST', 'x', 422, { errors: { code: ['The verification code is incorrect.'] } }),
    );
    const controller = newController();
    await controller.sendOTPCode();

    await controller.verifyOTPCode('/register');

    expect(dialogTexts()).toEqual(['The verification code is incorrect.\n']);
    expect(routes()).toEqual(['/login', '/signup', VERIFICATION_CODE_ROUTE]);
    expect(overlays.loading).toBeUndefined();
  });
});

describe('the NRC choice', () => {
  it('offers townships only once a region is chosen', () => {
    const controller = newController();
    // Townships depend on the region, so the list is empty until a region code is set.
    expect(controller.nrcChoices('name')).toEqual([]);

    controller.chooseNrc('code', '2');

    expect(controller.nrcChoices('name')).toHaveLength(9);
    expect(controller.nrcChoices('type')).toEqual(['(N)', '(E)', '(P)', '(T)']);
  });

  // A township belongs to its region, so another region must clear it. Choosing region 12 a second
  // time changes nothing and must not cost the user the township already picked.
  it('drops the township when another region is chosen, keeps it for the same one', () => {
    const controller = newController();
    controller.chooseNrc('code', '12');
    controller.chooseNrc('name', 'DaGaNa');

    controller.chooseNrc('code', '12');
    expect(controller.nrcTownship).toBe('DaGaNa');

    controller.chooseNrc('code', '5');
    expect(controller.nrcTownship).toBe('');
  });
});

describe('register', () => {
  // Sends a code first, because register needs the request id from that answer. The code check is
  // left out, as the mocked API does not ask for it. The region is chosen before the township,
  // since a change of region clears the township.
  async function filledController(): Promise<RegisterController> {
    const controller = newController();
    await controller.sendOTPCode();
    controller.setName(' Hla Hla ');
    controller.chooseNrc('code', '12');
    controller.chooseNrc('name', 'DaGaNa');
    controller.chooseNrc('type', '(N)');
    controller.setNrcNumber('123456');
    controller.setPasswordInput(' secret12');
    controller.setPasswordConfirmationInput(' secret12');
    controller.setAddressInput('No. 5, Pyay Road');
    return controller;
  }

  it('sends the form as typed with the composed NRC, then ends on the login route alone', async () => {
    const controller = await filledController();

    await controller.register();

    // The spaces around the name and before the password must survive, while the number goes out
    // normalised. The NRC is joined from its four parts: 12, a slash, DaGaNa, (N) and 123456. The
    // email was not filled in and is sent as an empty string.
    expect(api.register).toHaveBeenCalledWith({
      requestId: '41',
      name: ' Hla Hla ',
      email: '',
      mobile: '959791234567',
      password: ' secret12',
      passwordConfirmation: ' secret12',
      nrc: '12/DaGaNa(N)123456',
      address: 'No. 5, Pyay Road',
    });
    expect(overlays.snackbar).toMatchObject({
      title: 'Registration Success!',
      message: 'Please Login with your credentials',
    });
    // The number and code pages are removed too, so going back cannot return to a finished
    // registration.
    expect(routes()).toEqual(['/login']);
  });

  it('logs the refusal body, shows it and keeps the form', async () => {
    const body = { errors: { requestId: ['The mobile number has not been verified.'] } };
    api.register.mockRejectedValue(refusal('POST', 'x', 422, body));
    const controller = await filledController();

    await controller.register();

    // The log holds the complete refusal body as JSON, whereas the dialog shows only the message
    // in it.
    expect(debugLog).toHaveBeenCalledWith('Validation Error Details: ' + JSON.stringify(body));
    expect(dialogTexts()).toEqual(['The mobile number has not been verified.\n']);
    expect(routes()).toEqual(['/login', '/signup', VERIFICATION_CODE_ROUTE]);
    // The input is kept, so the user can correct one field without typing the rest again.
    expect(controller.nrcNumber).toBe('123456');
    expect(overlays.loading).toBeUndefined();
  });

  it('sends one registration for a second tap while the first runs', async () => {
    const controller = await filledController();

    // Both calls start before either has finished, so the second must be turned away by the
    // running action and not by its result.
    await Promise.all([controller.register(), controller.register()]);

    expect(api.register).toHaveBeenCalledTimes(1);
  });
});
