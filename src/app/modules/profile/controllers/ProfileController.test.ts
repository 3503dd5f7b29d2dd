/*
 * Checks the profile controller's form, refresh, password change and account deletion against
 * mocked auth and user services. The navigator, overlay store and registry are the app's own
 * shared ones, so beforeEach resets the state and rebuilds the route stack before each test.
 * Results are read from there: the names on the stack, the toast, the open dialogs and the loading
 * state. Mocks succeed by default, and a test that needs a refusal overrides one before it calls
 * the controller.
 */
import { observable, runInAction } from 'mobx';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { navigation } from '@/app/core/navigation/Navigator';
import { overlays } from '@/app/core/overlays/OverlayStore';
import { registry } from '@/app/core/registry/ServiceRegistry';
import type { UserModel } from '@/app/data/models/UserModel';
import type { UserService } from '@/app/data/services/UserService';
import { TokenStorage } from '@/app/data/storage/TokenStorage';
import { resetAppState } from '@/test-support/appState';
import { refusal } from '@/test-support/refusal';
import type { AuthService } from '@/app/modules/auth/services/AuthService';
import { ProfileController } from './ProfileController';

const CUSTOMER = { address: 'No. 12, Bogyoke Road', nrc: '12/DaGaNa(N)123456' };

/**
 * The given fields are spread last, so an explicit undefined removes a default: user({ customer:
 * undefined }) has no customer record at all.
 */
function user(fields: Partial<UserModel> = {}): UserModel {
  return {
    fullName: 'Aung Ko Ko',
    email: 'aung@example.com',
    mobile: '09250000001',
    customer: CUSTOMER,
    ...fields,
  } as UserModel;
}

/**
 * A 422 response with one message under one field, the shape the controller is expected to turn
 * into readable text.
 */
const refused = (message: string) => refusal('POST', 'x', 422, { errors: { field: [message] } });

let auth: {
  updateUser: ReturnType<typeof vi.fn>;
  changePassword: ReturnType<typeof vi.fn>;
  deleteAccount: ReturnType<typeof vi.fn>;
};
let users: {
  user: UserModel | undefined;
  refreshBalance: ReturnType<typeof vi.fn>;
  getUser: ReturnType<typeof vi.fn>;
};
let tokens: { clearTokens: ReturnType<typeof vi.fn> };

/**
 * Route names from the bottom of the stack to the top.
 */
const routes = () => navigation.stack.map((entry) => entry.name);

function newController(): ProfileController {
  const controller = new ProfileController(
    auth as unknown as AuthService,
    users as unknown as UserService,
  );
  // The test calls onInit itself, so users.user must hold its starting value before this helper
  // runs.
  controller.onInit();
  return controller;
}

beforeEach(() => {
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
  resetAppState();
  auth = {
    updateUser: vi.fn(async () => undefined),
    changePassword: vi.fn(async () => undefined),
    deleteAccount: vi.fn(async () => undefined),
  };
  users = { user: user(), refreshBalance: vi.fn(), getUser: vi.fn() };
  tokens = { clearTokens: vi.fn(async () => undefined) };
  // The token storage goes into the registry because the controller's constructor is handed only
  // the auth and user services.
  registry.put(TokenStorage, tokens as unknown as TokenStorage);
  // Null screens are enough here, since the tests look only at route names.
  navigation.setRoutes(
    ['/login', '/', '/profile', '/change-password'].map((name) => ({ name, screen: null })),
  );
  // Each test starts with '/' below '/profile', so a call that leaves the page alone can be told
  // from one that clears the stack.
  void navigation.offAllNamed('/');
  void navigation.toNamed('/profile');
});

afterEach(() => vi.restoreAllMocks());

describe('the edit form', () => {
  it.each([
    [
      'a customer record',
      user(),
      ['Aung Ko Ko', 'aung@example.com', '09250000001', CUSTOMER.address, CUSTOMER.nrc],
    ],
    [
      'no customer record',
      user({ customer: undefined, email: undefined }),
      ['Aung Ko Ko', '', '09250000001', '', ''],
    ],
  ])('starts from the user with %s', (_case, current, fields) => {
    users.user = current;
    const controller = newController();

    expect([
      controller.name,
      controller.email,
      controller.mobile,
      controller.address,
      controller.nrc,
    ]).toEqual(fields);
  });

  it('fills the form when the user arrives after the page opened', () => {
    // MobX reacts only to observable objects, so the plain one is wrapped. This has to happen
    // before the controller is built, because it receives the object itself.
    users = observable({ ...users, user: undefined });
    const controller = newController();
    expect(controller.name).toBe('');

    runInAction(() => (users.user = user()));

    expect([controller.name, controller.email, controller.nrc]).toEqual([
      'Aung Ko Ko',
      'aung@example.com',
      CUSTOMER.nrc,
    ]);
    controller.setName('Aung Aung');
    // The user changes a second time after the form was filled. The typed name must survive, so
    // only the first arrival may fill the fields.
    runInAction(() => (users.user = user({ fullName: 'Refreshed' })));
    expect(controller.name).toBe('Aung Aung');
  });

  it('sends all five fields as typed, says so and answers true', async () => {
    const controller = newController();
    // The trailing space is deliberate: it must reach the service untrimmed.
    controller.setName('Aung Aung ');

    expect(await controller.updateUser()).toBe(true);

    // The order is address, email, mobile, name, nrc. The mock accepts the values in any order, so
    // only this check would notice two of them swapped.
    expect(auth.updateUser).toHaveBeenCalledWith(
      CUSTOMER.address,
      'aung@example.com',
      '09250000001',
      'Aung Aung ',
      CUSTOMER.nrc,
    );
    expect(overlays.toast?.message).toBe('Profile updated successfully!');
    expect(controller.updateError).toBeUndefined();
  });

  it('keeps a refusal for the sheet, with the typed values, and answers false', async () => {
    auth.updateUser.mockRejectedValue(refused('The email has already been taken.'));
    const controller = newController();
    controller.setEmail('taken@example.com');

    expect(await controller.updateUser()).toBe(false);

    // The field's message comes back with a line break after it.
    expect(controller.updateError).toBe('The email has already been taken.\n');
    expect(overlays.dialogs).toHaveLength(0);
    expect(overlays.toast).toBeUndefined();
    expect(controller.email).toBe('taken@example.com');
    expect(overlays.loading).toBeUndefined();

    // A 500 without field errors takes the other path: it opens a dialog, and the message kept
    // from the earlier refusal must be gone.
    auth.updateUser.mockRejectedValue(refusal('POST', 'x', 500, {}));
    expect(await controller.updateUser()).toBe(false);
    expect(controller.updateError).toBeUndefined();
    expect(overlays.dialogs).toHaveLength(1);
  });
});

it('pulling to refresh shows the progress until both the balance and the user are back', async () => {
  let finishBalance = () => {};
  let finishUser = () => {};
  // Both requests stay open until the test finishes them, so the progress flag can be checked
  // between the two.
  users.refreshBalance.mockReturnValue(new Promise<void>((done) => (finishBalance = done)));
  users.getUser.mockImplementation(() => new Promise<void>((done) => (finishUser = done)));
  const controller = newController();

  const refreshing = controller.refreshProfile();
  expect(controller.isRefreshing).toBe(true);
  finishBalance();
  // finishUser is the empty function until getUser has been called. Calling it sooner would do
  // nothing, and the await on refreshing would never end.
  await vi.waitFor(() => expect(users.getUser).toHaveBeenCalled());
  expect(controller.isRefreshing).toBe(true);
  finishUser();
  await refreshing;

  expect(controller.isRefreshing).toBe(false);
});

describe('changePassword', () => {
  it('sends the three texts to their keys, clears the tokens and ends on the login route alone', async () => {
    const controller = newController();

    // The two new passwords differ so that a swap shows up. The texts arrive in reverse order at
    // the service: 'new-two', 'new-one', 'old-one'.
    await controller.changePassword('old-one', 'new-one', 'new-two');

    expect(auth.changePassword).toHaveBeenCalledWith('new-two', 'new-one', 'old-one');
    expect(tokens.clearTokens).toHaveBeenCalled();
    expect(overlays.toast?.message).toBe('Password changed successfully!');
    expect(routes()).toEqual(['/login']);
  });

  it('a refusal keeps the session and the page', async () => {
    auth.changePassword.mockRejectedValue(refused('The current password is incorrect.'));
    // Puts the password page on top, so the check below can show that all three routes are still
    // there after the refusal.
    void navigation.toNamed('/change-password');
    const controller = newController();

    await controller.changePassword('wrong', 'new-one', 'new-one');

    expect(tokens.clearTokens).not.toHaveBeenCalled();
    expect(routes()).toEqual(['/', '/profile', '/change-password']);
    expect(overlays.dialogs).toHaveLength(1);
    expect(overlays.loading).toBeUndefined();
  });
});

describe('deleteAccount', () => {
  it('answers true and ends on the login route alone', async () => {
    const controller = newController();

    // The answer tells the caller whether the form may go. On success the stack must also hold
    // nothing but the login route.
    expect(await controller.deleteAccount('demo1234')).toBe(true);

    expect(auth.deleteAccount).toHaveBeenCalledWith('demo1234');
    expect(routes()).toEqual(['/login']);
  });

  it('answers false on a refusal, so the form stays, and shows it', async () => {
    auth.deleteAccount.mockRejectedValue(refused('The password is incorrect.'));
    const controller = newController();

    expect(await controller.deleteAccount('wrong-one')).toBe(false);

    // A refused deletion leaves the starting stack untouched, reports through one dialog and must
    // not leave the loading overlay up.
    expect(routes()).toEqual(['/', '/profile']);
    expect(overlays.dialogs).toHaveLength(1);
    expect(overlays.loading).toBeUndefined();
  });
});
