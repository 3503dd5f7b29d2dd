/*
 * Runs the password reset on a mocked API with the app's real navigation and overlay stores, from
 * asking for a code to the return to login. Fake timers let a test pass the resend wait at once.
 * Each test starts with the login and number pages on the stack, so the route assertions show
 * exactly which steps the controller added or removed.
 */
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { navigation } from '@/app/core/navigation/Navigator';
import { ApiService } from '@/app/core/network/ApiService';
import { overlays } from '@/app/core/overlays/OverlayStore';
import { resetAppState } from '@/test-support/appState';
import { refusal } from '@/test-support/refusal';
import { ForgetPasswordResponse } from '@/app/modules/auth/responses/ForgetPasswordResponse';
import { VERIFICATION_CODE_ROUTE } from './OtpController';
import { PasswordController } from './PasswordController';

/**
 * The request id is untyped because the tests send it both as a number and as text; the token is
 * always text.
 */
const answer = (requestId: unknown, token: string) =>
  ForgetPasswordResponse.fromJson({ requestId, token, message: 'Password reset code sent.' });

let api: {
  sendPasswordResetOtp: ReturnType<typeof vi.fn>;
  resetPassword: ReturnType<typeof vi.fn>;
};

const routes = () => navigation.stack.map((entry) => entry.name);

function newController(phone: string): PasswordController {
  // The mock has just the two methods this flow needs, so the cast is required, and a call to any
  // other API method would throw.
  const controller = new PasswordController(api as unknown as ApiService);
  controller.setPhone(phone);
  return controller;
}

beforeEach(() => {
  // startTimer uses setInterval, so the clock must be faked before a code is sent.
  vi.useFakeTimers();
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
  resetAppState();
  api = {
    sendPasswordResetOtp: vi.fn(async () => answer(7, 'token-7')),
    resetPassword: vi.fn(async () => ({ data: {}, response: { statusCode: 200 } })),
  };
  navigation.setRoutes(
    ['/login', '/forget-password', VERIFICATION_CODE_ROUTE, '/reset-password'].map((name) => ({
      name,
      screen: null,
    })),
  );
  void navigation.offAllNamed('/login');
  void navigation.toNamed('/forget-password');
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

// A local number, one with the country code and one with a plus sign must all reach the API
// unchanged.
it.each(['09250000001', '959250000001', '+959250000001'])(
  'sends the number %s exactly as typed and opens the code page for the reset',
  async (phone) => {
    const controller = newController(phone);

    await controller.sendPasswordResetOTP();

    expect(api.sendPasswordResetOtp).toHaveBeenCalledWith(phone);
    expect(routes()).toEqual(['/login', '/forget-password', VERIFICATION_CODE_ROUTE]);
    expect(navigation.arguments).toEqual({ isForget: true, controller });
  },
);

it('a second code replaces both the request id and the token, and the reset sends the new pair', async () => {
  api.sendPasswordResetOtp
    .mockResolvedValueOnce(answer(7, 'token-7'))
    .mockResolvedValueOnce(answer('8', 'token-8'));
  const controller = newController('09250000001');
  await controller.sendPasswordResetOTP();
  // The countdown shows 120 values and ends on tick 121, so after 122 seconds resendCode is
  // allowed again. Any earlier than that it would return silently and the first pair would stay in
  // place.
  vi.advanceTimersByTime(122_000);
  await controller.resendCode();
  // The trailing space is deliberate: the password must be sent untrimmed.
  controller.setNewPasswordInput('renewed1 ');
  controller.setNewPasswordConfirmationInput('renewed1 ');

  await controller.resetPassword();

  expect(api.resetPassword).toHaveBeenCalledWith({
    requestId: '8',
    token: 'token-8',
    password: 'renewed1 ',
    passwordConfirmation: 'renewed1 ',
  });
  expect(overlays.snackbar).toMatchObject({
    title: 'Password Reset Successful!',
    message: 'Please Login with your new credentials',
  });
  expect(routes()).toEqual(['/login']);
});

it('a refused reset is shown and leaves the user on the reset step', async () => {
  api.resetPassword.mockRejectedValue(
    refusal('POST', 'x', 422, { errors: { token: ['This password reset token is invalid.'] } }),
  );
  const controller = newController('09250000001');
  await controller.sendPasswordResetOTP();
  // The reset page is pushed by hand, since this test skips the code check that normally opens it.
  void navigation.toNamed('/reset-password');

  await controller.resetPassword();

  // The rejected call must open one dialog and skip the navigation that follows it, so the whole
  // stack stays as it was.
  expect(overlays.dialogs).toHaveLength(1);
  expect(routes()).toEqual([
    '/login',
    '/forget-password',
    VERIFICATION_CODE_ROUTE,
    '/reset-password',
  ]);
  expect(overlays.loading).toBeUndefined();
});
