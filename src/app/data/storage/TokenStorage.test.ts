/*
 * Checks TokenStorage on a fake key-value store that is installed anew before each case. Cases
 * look both through TokenStorage and directly into the store, so they pin the stored keys and the
 * time format too.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeKeyValueStore } from '@/platform/FakeKeyValueStore';
import { installLocalStore } from './LocalStore';
import { StoreKeys } from './StoreKeys';
import { TokenStorage } from './TokenStorage';

let store: FakeKeyValueStore;

beforeEach(() => {
  store = new FakeKeyValueStore();
  installLocalStore(store);
});

afterEach(() => vi.useRealTimers());

describe('TokenStorage', () => {
  it('reads absent tokens as empty text', () => {
    const tokens = new TokenStorage();

    expect([tokens.getAccessToken(), tokens.getRefreshToken()]).toEqual(['', '']);
  });

  it('stamps the access token with the local time, without a zone offset', async () => {
    vi.useFakeTimers();
    // Months count from zero, so 2 is March. The date is built from local parts, so the expected
    // text holds in whatever zone the test runs.
    vi.setSystemTime(new Date(2026, 2, 1, 9, 5, 7, 42));

    await new TokenStorage().saveAccessToken('access');

    expect(store.read(StoreKeys.authToken)).toBe('access');
    expect(store.read(StoreKeys.tokenUpdateAt)).toBe('2026-03-01T09:05:07.042');
  });

  it('clears both tokens but keeps the time of the last save', async () => {
    const writer = new TokenStorage();
    await writer.saveAccessToken('access');
    await writer.saveRefreshToken('refresh');
    const reader = new TokenStorage();
    expect([reader.getAccessToken(), reader.getRefreshToken()]).toEqual(['access', 'refresh']);

    await reader.clearTokens();

    // The reader did the clearing, yet the writer sees it, since neither instance holds a copy of
    // a token.
    expect(writer.getAccessToken()).toBe('');
    expect(store.has(StoreKeys.refreshToken)).toBe(false);
    expect(store.has(StoreKeys.tokenUpdateAt)).toBe(true);
  });
});
