import { test as base, expect, type Locator, type Page } from '@playwright/test';
import { startServer, type StandInServer } from '../../server/src/app';
import { STORE_CONTAINER } from '../../src/app/data/storage/StoreKeys';
import { encodeStoredValue } from '../../src/platform/storedValue';

export interface StandIn {
  server: StandInServer;
  /** Calls a test-only endpoint of the stand-in server. */
  control(path: string, body?: unknown, method?: string): Promise<unknown>;
  /** Signs in over the API and answers the tokens. */
  apiLogin(phone: string, password?: string): Promise<{ token: string; refresh_token: string }>;
}

export const DEMO = {
  customer: '09250000001',
  reseller: '09250000002',
  agent: '09250000003',
  password: 'demo1234',
} as const;

/** One stand-in server per worker, re-seeded before every test. */
export const test = base.extend<
  { scenario: string; standIn: StandIn },
  { workerServer: StandInServer }
>({
  workerServer: [
    // eslint-disable-next-line no-empty-pattern -- Playwright reads the fixtures a function destructures
    async ({}, use) => {
      const server = await startServer({ testMode: true, appDir: process.env.APP_DIR ?? 'dist' });
      await use(server);
      await server.close();
    },
    { scope: 'worker' },
  ],
  scenario: ['default', { option: true }],
  // automatic, so every test starts on a fresh seed with no fault left by the one before
  standIn: [
    async ({ workerServer, scenario }, use) => {
      const control = async (path: string, body?: unknown, method = 'POST') => {
        const response = await fetch(`${workerServer.url}/__test/${path}`, {
          method,
          headers: body === undefined ? {} : { 'content-type': 'application/json' },
          body: body === undefined ? undefined : JSON.stringify(body),
        });
        if (!response.ok) throw new Error(`${path} answered ${response.status}`);
        return response.status === 204 ? undefined : response.json().catch(() => undefined);
      };
      await control('reset', { scenario });
      const apiLogin = async (phone: string, password: string = DEMO.password) => {
        const response = await fetch(`${workerServer.url}/api/v1/user/login`, {
          method: 'POST',
          headers: { 'content-type': 'application/json', accept: 'application/json' },
          body: JSON.stringify({ emailOrPhone: phone, password }),
        });
        if (!response.ok) throw new Error(`login answered ${response.status}`);
        return (await response.json()) as { token: string; refresh_token: string };
      };
      await use({ server: workerServer, control, apiLogin });
    },
    { auto: true },
  ],
  baseURL: async ({ workerServer }, use) => use(workerServer.url),
});

export { expect };

const STORE_PREFIX = `${STORE_CONTAINER}.`;

/** Writes values into the app's local store before the app starts. */
export async function seedStore(
  page: Page,
  values: Record<string, string | number>,
): Promise<void> {
  await page.addInitScript(
    ({ prefix, entries }) => {
      for (const [key, stored] of entries) window.localStorage.setItem(prefix + key, stored);
    },
    {
      prefix: STORE_PREFIX,
      entries: Object.entries(values).map(([key, value]) => [key, encodeStoredValue(value)]),
    },
  );
}

/** Signs in over the API; the app starts with the tokens (and any other values) stored. */
export async function signInOverApi(
  page: Page,
  standIn: StandIn,
  phone: string = DEMO.customer,
  stored: Record<string, string | number> = {},
): Promise<string> {
  const { token, refresh_token } = await standIn.apiLogin(phone);
  await seedStore(page, { AUTH_TOKEN: token, REFRESH_TOKEN: refresh_token, ...stored });
  return token;
}

/** Fills the shown login page's fields and taps Sign In. */
export async function submitLogin(
  page: Page,
  phone: string = DEMO.customer,
  password: string = DEMO.password,
): Promise<void> {
  const login = visibleRoute(page);
  await login.getByPlaceholder('Enter your mobile no').fill(phone);
  await login.getByPlaceholder('Enter your Password').fill(password);
  await login.getByRole('button', { name: 'Sign In' }).click();
}

/** The names of the routes on the stack, bottom first. */
export async function routeStack(page: Page): Promise<string[]> {
  return page
    .locator('.route-page')
    .evaluateAll((pages) => pages.map((p) => p.getAttribute('data-route') ?? ''));
}

export function visibleRoute(page: Page) {
  return page.locator('.route-page:not(.ion-page-hidden)');
}

/** Opens a route that no screen opens, through the app's navigator (present under automation). */
export async function openRoute(page: Page, name: string): Promise<void> {
  await page.waitForFunction(() => window.__valteroNavigation !== undefined);
  await page.evaluate((route) => void window.__valteroNavigation!.toNamed(route), name);
  await expect(visibleRoute(page)).toHaveAttribute('data-route', name);
}

/** A finger pulls the route's content down, as far as a refresher needs to start. */
export async function pullDown(page: Page, route: Locator): Promise<void> {
  const box = (await route.locator('ion-content').first().boundingBox())!;
  const cdp = await page.context().newCDPSession(page);
  // the refresher follows touches, not the mouse
  await cdp.send('Emulation.setTouchEmulationEnabled', { enabled: true });
  const x = box.x + box.width / 2;
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', y: number) =>
    cdp.send('Input.dispatchTouchEvent', {
      type,
      touchPoints: type === 'touchEnd' ? [] : [{ x, y }],
    });
  await touch('touchStart', box.y + 20);
  for (let step = 1; step <= 20; step++) await touch('touchMove', box.y + 20 + step * 20);
  await touch('touchEnd', box.y + 420);
}
