import { STORE_CONTAINER } from '../src/app/data/storage/StoreKeys';
import { encodeStoredValue } from '../src/platform/storedValue';

/** The demo accounts the stand-in server starts with. */
export const DEMO_CUSTOMER = '09250000001';
export const DEMO_RESELLER = '09250000002';
const DEMO_PASSWORD = 'demo1234';

/** A session as the app keeps it: its tokens by their local-store keys. */
export interface StoredSession {
  AUTH_TOKEN: string;
  REFRESH_TOKEN: string;
}

/** Signs a demo account in on the given server. */
export async function signIn(serverUrl: string, phone = DEMO_CUSTOMER): Promise<StoredSession> {
  const response = await fetch(`${serverUrl}/api/v1/user/login`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', accept: 'application/json' },
    body: JSON.stringify({ emailOrPhone: phone, password: DEMO_PASSWORD }),
  });
  if (!response.ok) throw new Error(`login answered ${response.status}`);
  const { token, refresh_token: refresh } = (await response.json()) as Record<string, string>;
  return { AUTH_TOKEN: token, REFRESH_TOKEN: refresh };
}

/**
 * An init script that stores the session before the app starts; a string, so that the bundler's
 * helpers do not follow a function into the page.
 */
export function storedSession(session: StoredSession): string {
  const entries = Object.entries(session).map(([key, value]) => [
    `${STORE_CONTAINER}.${key}`,
    encodeStoredValue(value),
  ]);
  return `for (const [key, stored] of ${JSON.stringify(entries)}) localStorage.setItem(key, stored);`;
}
