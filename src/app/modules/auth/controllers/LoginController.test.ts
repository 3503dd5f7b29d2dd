/*
 * Drives the login controller through a shared test bed and checks what each attempt leaves in the
 * store, the user service, the dialogs and the route stack. The first group covers accepted,
 * refused, unreadable and doubled logins; the second covers the remembered login name, from
 * encryption at sign-in to filling the next form. Failed attempts end in one shared check that
 * nothing of a session remains. The console spy set before each test records the debug output,
 * which two of the tests read back.
 */
import fernet from 'fernet';
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { overlays } from '@/app/core/overlays/OverlayStore';
import { StoreKeys } from '@/app/data/storage/StoreKeys';
import { rememberMeKey } from '@/app/helpers/RememberMeCipher';
import { PASSPHRASE, useAuthTestBed } from '@/test-support/AuthTestBed';
import { LoginController } from './LoginController';

const CUSTOMER = '09250000001';
const PASSWORD = 'demo1234';

const bed = useAuthTestBed();
let debugLog: MockInstance<typeof console.debug>;

// The spy keeps expected login errors out of the test output and records them, so a test can
// assert both what was logged and what was not.
beforeEach(() => {
  debugLog = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
});

afterEach(() => debugLog.mockRestore());

/**
 * No service is handed to the controller, so login() finds the registered one through the
 * registry, as it does in the app.
 */
function controllerWith(username: string, password: string, rememberMe = false): LoginController {
  const controller = new LoginController();
  controller.setUsername(username);
  controller.setPassword(password);
  controller.setRememberMe(rememberMe);
  return controller;
}

/**
 * Reverses the encryption of the stored login name, so a test can compare plain text. Node's
 * base64url output drops the padding, and a 32-byte Fernet key then has 43 characters; the added
 * "=" brings it to the 44 the library expects.
 */
function decryptRemembered(token: string): string {
  const secret = new fernet.Secret(
    Buffer.from(rememberMeKey(PASSPHRASE)).toString('base64url') + '=',
  );
  // The stored text uses the standard base64 alphabet while Fernet expects the URL-safe one, so
  // "+" and "/" are swapped for "-" and "_" first. A ttl of 0 turns off the age check.
  const fernetText = token.replace(/\+/g, '-').replace(/\//g, '_');
  return new fernet.Token({ secret, token: fernetText, ttl: 0 }).decode();
}

/** A login answer as the server sends it, with some keys changed or left out. */
async function loginAnswer(change: (answer: Record<string, unknown>) => void) {
  const { body } = await bed.server.post('user/login', {
    emailOrPhone: CUSTOMER,
    password: PASSWORD,
  });
  // The change edits the body in place and its result is ignored, which is why the callers can
  // pass a bare delete or assignment.
  change(body);
  return body;
}

/**
 * The state every failed login must end in: no token of either kind, no user, the login route
 * alone on the stack, and the loading overlay gone because login() dismisses it in its finally
 * block.
 */
function expectSignedOut() {
  expect(bed.store.has(StoreKeys.authToken)).toBe(false);
  expect(bed.store.has(StoreKeys.refreshToken)).toBe(false);
  expect(bed.userService.user).toBeUndefined();
  expect(bed.stackNames()).toEqual(['/login']);
  expect(overlays.loading).toBeUndefined();
}

describe('LoginController.login', () => {
  it.each(['customer', 'reseller', 'agent'] as const)(
    'signs the demo %s in: tokens and user stored, home alone on the stack',
    async (who) => {
      const phone = { customer: '09250000001', reseller: '09250000002', agent: '09250000003' }[who];

      await controllerWith(phone, PASSWORD).login();

      expect(bed.store.read(StoreKeys.authToken)).toEqual(expect.any(String));
      expect(bed.store.read(StoreKeys.refreshToken)).toEqual(expect.any(String));
      expect(bed.userService.user?.mobile).toBe(phone);
      // The login route must be gone as well, since offAllNamed replaces the whole stack and going
      // back must not lead to the form.
      expect(bed.stackNames()).toEqual(['/']);
      expect(overlays.loading).toBeUndefined();
      expect(bed.dialogs()).toEqual([]);
    },
  );

  it('gives the reseller its credit balance', async () => {
    await controllerWith('09250000002', PASSWORD).login();

    expect(bed.userService.user?.isReseller).toBe(true);
    expect(bed.userService.user?.customer?.balanceAmount).toBeGreaterThan(0);
  });

  // Both refusals carry a title of their own, so they take the alert branch of _showLoginError.
  // Comparing the whole dialog list also proves that only one dialog was opened.
  it.each([
    {
      name: 'an unknown account',
      username: '09259999999',
      password: PASSWORD,
      dialog: {
        title: 'No Account Found',
        text: 'Invalid mobile number or email. Please try again.',
      },
    },
    {
      name: 'a wrong password',
      username: CUSTOMER,
      password: 'not-the-password',
      dialog: {
        title: 'Invalid Credentials',
        text: 'Your password is incorrect. Please try again.',
      },
    },
  ])(
    'refuses $name with its alert and stays signed out',
    async ({ username, password, dialog }) => {
      await controllerWith(username, password).login();

      expect(bed.dialogs()).toEqual([dialog]);
      expectSignedOut();
    },
  );

  // Every row spoils one thing in an otherwise valid answer, so a failure points at that single
  // key.
  it.each([
    ['without "token"', (a: Record<string, unknown>) => delete a.token],
    ['without "refresh_token"', (a: Record<string, unknown>) => delete a.refresh_token],
    ['with an empty "token"', (a: Record<string, unknown>) => (a.token = '')],
    ['that is not a user', (a: Record<string, unknown>) => (a.data = { id: 'not a user' })],
  ])('treats an answer %s as a failed login with a short message', async (_case, change) => {
    const log = vi.mocked(console.debug);
    // The argument is awaited before bed.fault is called, so loginAnswer still gets the ordinary
    // reply to edit. Setting the fault first would leave no good answer to start from.
    await bed.fault({ path: 'user/login', body: await loginAnswer(change) });

    await controllerWith(CUSTOMER, PASSWORD).login();

    expect(bed.dialogs()).toEqual([
      { title: 'Error', text: "The server's answer could not be read. Please try again." },
    ]);
    // The user sees only the short message, so the detail has to reach the debug log; "login
    // error: " is the prefix the controller writes there.
    expect(log.mock.calls.flat().map(String).join('\n')).toMatch(/login/);
    expectSignedOut();
  });

  // These statuses arrive as a RequestFailure. Field errors are printed one per line, hence the
  // trailing line break in the 422 text, while the 500 row shows a fixed text instead of the
  // server's "boom".
  it.each([
    [
      'a validation failure',
      422,
      { errors: { emailOrPhone: ['The login is invalid.'] } },
      'Error',
      'The login is invalid.\n',
    ],
    [
      'a server error',
      500,
      { message: 'boom' },
      'Server Error',
      'Something went wrong on the server. Please try again later.',
    ],
    ['an inactive account', 403, { message: 'account_inactive' }, 'Error', 'account_inactive'],
  ])('shows %s through the request-failure dialog', async (_case, status, body, title, text) => {
    await bed.fault({ path: 'user/login', status, body });

    await controllerWith(CUSTOMER, PASSWORD).login();

    expect(bed.dialogs()).toEqual([{ title, text }]);
    expectSignedOut();
  });

  it('sends one login for a second press while the first runs', async () => {
    // The delay holds the first request open while the second call is made. The signingIn flag is
    // set before the first await, so the second call returns without sending anything.
    await bed.fault({ path: 'user/login', delayMs: 200 });
    const controller = controllerWith(CUSTOMER, PASSWORD);

    await Promise.all([controller.login(), controller.login()]);

    expect(await bed.requestsTo('user/login')).toHaveLength(1);
    expect(bed.stackNames()).toEqual(['/']);
  });

  it('clears the tokens of an earlier session before trying', async () => {
    await bed.store.write(StoreKeys.authToken, 'old-access');
    await bed.store.write(StoreKeys.refreshToken, 'old-refresh');

    // A wrong password is used on purpose: a successful login would write new tokens over the old
    // ones and hide whether they had been cleared.
    await controllerWith(CUSTOMER, 'not-the-password').login();

    expectSignedOut();
  });
});

describe('remember me', () => {
  it('stores the encrypted login name only, and removes a password stored earlier', async () => {
    await bed.store.write(StoreKeys.loginPassword, 'stored by an earlier version');

    await controllerWith(CUSTOMER, PASSWORD, true).login();

    const remembered = bed.store.read<string>(StoreKeys.loginUsername)!;
    // Only the standard base64 alphabet is accepted here; a token left in the URL-safe form could
    // contain "-" or "_" and fail.
    expect(remembered).toMatch(/^[A-Za-z0-9+/]+=*$/);
    expect(decryptRemembered(remembered)).toBe(CUSTOMER);
    expect(bed.store.has(StoreKeys.loginPassword)).toBe(false);
  });

  it('unticked, removes what an earlier login remembered', async () => {
    await bed.store.write(StoreKeys.loginUsername, 'earlier');
    await bed.store.write(StoreKeys.loginPassword, 'earlier');

    await controllerWith(CUSTOMER, PASSWORD, false).login();

    expect(bed.store.has(StoreKeys.loginUsername)).toBe(false);
    expect(bed.store.has(StoreKeys.loginPassword)).toBe(false);
  });

  it('a remembered name fills the next login form and ticks the box', async () => {
    await controllerWith(CUSTOMER, PASSWORD, true).login();

    // The new controller's name is left unset, because onInit does not overwrite a name that was
    // already typed. The password stays empty since only the name is remembered.
    const next = new LoginController();
    await next.onInit();

    expect([next.username, next.password, next.rememberMe]).toEqual([CUSTOMER, '', true]);
  });

  // A damaged entry has to count as nothing remembered: onInit must neither throw nor put
  // unreadable text into the field.
  it.each([
    ['nothing is remembered', undefined],
    ['the entry is damaged', 'bm90IGEgdG9rZW4='],
  ])('the login form starts empty and unticked when %s', async (_case, stored) => {
    if (stored !== undefined) await bed.store.write(StoreKeys.loginUsername, stored);

    const controller = new LoginController();
    await controller.onInit();

    expect([controller.username, controller.rememberMe]).toEqual(['', false]);
  });

  // Three attempts cover a success, a refused password and a malformed reply, since each takes
  // another path through the code and could log something different. The passwords differ, so a
  // failing assertion tells which attempt leaked.
  it('keeps what the user typed out of the debug log', async () => {
    await controllerWith(CUSTOMER, PASSWORD, true).login();
    await controllerWith(CUSTOMER, 'wrong-secret-1', true).login();
    await bed.fault({ path: 'user/login', malformed: true });
    await controllerWith(CUSTOMER, 'wrong-secret-2', true).login();

    // All arguments of all calls are joined into one string, so a secret is found wherever it
    // stands in a message. The encrypted login name counts as a secret too.
    const logged = JSON.stringify(debugLog.mock.calls);
    for (const secret of [
      PASSWORD,
      'wrong-secret-1',
      'wrong-secret-2',
      bed.store.read<string>(StoreKeys.loginUsername)!,
    ]) {
      expect(logged).not.toContain(secret);
    }
  });
});
