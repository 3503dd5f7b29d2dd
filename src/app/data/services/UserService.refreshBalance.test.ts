/*
 * Runs UserService.refreshBalance against the test bed's server and compares the user before and
 * after by object identity. Signing in here means storing a token and fetching the user, because
 * the service sends nothing without the first and has no balance to replace without the second.
 */
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { useAuthTestBed } from '@/test-support/AuthTestBed';
import { StoreKeys } from '@/app/data/storage/StoreKeys';

const bed = useAuthTestBed();
let debugLog: MockInstance<typeof console.debug>;

beforeEach(() => {
  // Keeps the expected failure messages out of the test output and records them for the logging
  // cases.
  debugLog = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
});

afterEach(() => debugLog.mockRestore());

async function signIn(who: 'customer' | 'reseller'): Promise<void> {
  const pair = await bed.server.loginPair(who);
  await bed.store.write(StoreKeys.authToken, pair.token);
  await bed.userService.getUser();
}

describe('UserService.refreshBalance', () => {
  it('sends nothing while no token is stored', async () => {
    await bed.userService.refreshBalance();
    expect(await bed.requestsTo('user/refresh-balance')).toEqual([]);
  });

  it("replaces the reseller's balance, so that observers of the user see it", async () => {
    await signIn('reseller');
    const before = bed.userService.user!;
    await bed.server.post('/__test/fault', {
      path: 'user/refresh-balance',
      body: { balance: 12345 },
      times: 1,
    });

    await bed.userService.refreshBalance();

    const after = bed.userService.user!;
    // The current user is observed by reference, so a balance written into the old object would
    // notify no observer.
    expect(after).not.toBe(before);
    expect(after.customer?.balanceAmount).toBe(12345);
    expect(after.customer?.refId).toBe(before.customer?.refId);
    // The old object must keep its own balance, as the service copies both the user and the
    // customer.
    expect(before.customer?.balanceAmount).not.toBe(12345);
  });

  it('leaves a user without a customer record as it is', async () => {
    await signIn('customer');
    const before = bed.userService.user;
    expect(before?.customer).toBeUndefined();

    await bed.userService.refreshBalance();

    expect(bed.userService.user).toBe(before);
  });

  it.each([
    ['a refusal', { path: 'user/refresh-balance', status: 500 }],
    ['a reply without a balance', { path: 'user/refresh-balance', body: { bonus: 3 } }],
  ])('only logs %s', async (_case, fault) => {
    await signIn('reseller');
    const before = bed.userService.user;
    await bed.server.post('/__test/fault', fault);

    await bed.userService.refreshBalance();

    // For the reply { bonus: 3 } the balance is undefined, so the service throws its own Error and
    // ends in the same catch as the 500.
    expect(bed.userService.user).toBe(before);
    expect(debugLog).toHaveBeenCalledWith('refreshBalance: ', expect.any(Error));
    expect(bed.dialogs()).toEqual([]);
  });
});
