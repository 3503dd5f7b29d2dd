import { localStore } from './LocalStore';
import { StoreKeys } from './StoreKeys';

/**
 * The access and refresh tokens in the local store. Every instance reads and writes the same
 * container, so any number of them are interchangeable.
 */
export class TokenStorage {
  getAccessToken(): string {
    return localStore().read<string>(StoreKeys.authToken) ?? '';
  }

  getRefreshToken(): string {
    return localStore().read<string>(StoreKeys.refreshToken) ?? '';
  }

  /** Also stamps the save time: local time, ISO 8601 without a zone offset. */
  async saveAccessToken(token: string): Promise<void> {
    const store = localStore();
    await Promise.all([
      store.write(StoreKeys.authToken, token),
      store.write(StoreKeys.tokenUpdateAt, localIsoDateTime(new Date())),
    ]);
  }

  async saveRefreshToken(token: string): Promise<void> {
    await localStore().write(StoreKeys.refreshToken, token);
  }

  /** The save time stays: it records when a token was last saved, not whether one is held. */
  async clearTokens(): Promise<void> {
    const store = localStore();
    await Promise.all([store.remove(StoreKeys.authToken), store.remove(StoreKeys.refreshToken)]);
  }
}

/** "yyyy-MM-ddTHH:mm:ss.SSS" in local time: the UTC form of the instant shifted by the offset. */
function localIsoDateTime(date: Date): string {
  const shifted = new Date(date.getTime() - date.getTimezoneOffset() * 60_000);
  return shifted.toISOString().slice(0, -1);
}
