/*
 * Checks which requests the service worker answers and which it leaves to the network: offline
 * starts, the settings file, pages the server renders itself, a whole payment, Chromium's install
 * check and the switch to a new version. Each test goes through openControlled before the step it
 * examines, because a page the worker does not control yet would bypass it and prove nothing. The
 * test then changes the surroundings, by cutting the network, altering a reply or editing the
 * worker script, and reads the visible route or fromServiceWorker to learn who answered.
 */
import type { BrowserContext, Page } from '@playwright/test';
import { appendFileSync, cpSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { startServer } from '../../server/src/app';
import {
  busRun,
  confirmButton,
  fillCheckout,
  holdTwoSeats,
  openSeatPlan,
  signIn,
} from './bookingFlow';
import { expect, signInOverApi, test, visibleRoute } from './fixtures';

// Were workers blocked for these tests, no registration would succeed, and the wait in
// openControlled would run into its timeout.
test.use({ serviceWorkers: 'allow' });

/** Opens the app and waits until its service worker has installed and controls the page. */
async function openControlled(page: Page, path = '/'): Promise<void> {
  await page.goto(path);
  // An active worker does not yet mean a controlled page: on a first visit controller stays null
  // until the worker claims the page. Returning false makes Playwright run the function again, so
  // the wait ends only when both hold.
  await page.waitForFunction(async () => {
    await navigator.serviceWorker.ready;
    return navigator.serviceWorker.controller !== null;
  });
}

async function goOffline(context: BrowserContext): Promise<void> {
  // The switch acts on the whole context, and no test here turns it back on, so whatever needs the
  // network has to happen before this call.
  await context.setOffline(true);
}

test.describe('service worker', () => {
  test('after one visit the app starts offline on the login route', async ({ page, context }) => {
    await openControlled(page);
    await expect(visibleRoute(page)).toHaveAttribute('data-route', '/login');

    await goOffline(context);
    const start = await page.reload();
    // The login route alone would not show where the document came from, so the reply to the
    // reload is checked as well.
    expect(start?.fromServiceWorker()).toBe(true);
    await expect(visibleRoute(page)).toHaveAttribute('data-route', '/login');
    await expect(visibleRoute(page).getByRole('button', { name: 'Sign In' })).toBeVisible();
  });

  test('a signed-in user starts offline on home, from any route the address bar shows', async ({
    page,
    context,
    standIn,
  }) => {
    // The session is stored before the first load, since the app chooses its opening route when it
    // starts.
    await signInOverApi(page, standIn);
    await openControlled(page, '/notification');
    await expect(visibleRoute(page)).toHaveAttribute('data-route', '/notification');

    await goOffline(context);
    // This address was not opened while online, so its document can only come from the worker's
    // answer to navigations. The start then shows home, not the route in the address.
    await page.goto('/bookings');
    await expect(visibleRoute(page)).toHaveAttribute('data-route', '/');
    await expect(
      visibleRoute(page).getByRole('button', { name: 'Search', exact: true }),
    ).toBeVisible();
  });

  test('the settings come from the network while it answers', async ({ page, context }) => {
    await openControlled(page);
    // a deployment replaces the settings file
    await context.route('**/config.json', async (route) => {
      // The route sits on the context because the worker makes this request itself, and a route on
      // the page would not see it. Only one field of the real reply changes, so the rest stays
      // valid for the start.
      const response = await route.fetch();
      const settings = { ...(await response.json()), customerServicePhone: '09 999 000 111' };
      await route.fulfill({ response, json: settings });
    });
    // The wait is set up before the reload; afterwards the reply could already have passed
    // unnoticed.
    const read = page.waitForResponse('**/config.json');
    await page.reload();
    const settings = await read;
    // The two checks belong together: the reply passed through the worker, yet carries the value
    // that exists only in the replaced reply, so the worker did not serve an older copy.
    expect(settings.fromServiceWorker()).toBe(true);
    expect(await settings.json()).toMatchObject({ customerServicePhone: '09 999 000 111' });
  });

  test('the server pages on the app origin come from the network', async ({ page }) => {
    await openControlled(page);
    // pages of the payment simulator, the refund pages and the payment result
    for (const path of [
      '/booking/payment-confirmation/unknown',
      '/pgw/pwa/checkout/unknown',
      '/payment_complete/?payload=e30',
      '/refund-informations/unknown',
    ]) {
      // goto does not reject on an error status, so made-up ids will do: the test asks who
      // answered, not what. The path given to expect names the failing address.
      const response = await page.goto(path);
      expect(response?.fromServiceWorker(), path).toBe(false);
      await expect(page.locator('#root'), path).toHaveCount(0);
    }
  });

  test('a payment walks the simulator pages from the network and ends on its ticket', async ({
    page,
    standIn,
  }) => {
    test.slow();
    const account = await signIn(page, standIn);
    await openControlled(page);
    const serverPages: { url: string; fromServiceWorker: boolean }[] = [];
    // Listening starts before the booking so that no page of the payment is missed; the event also
    // covers replies loaded inside the page's iframes.
    page.on('response', (response) => {
      if (/\/(booking\/payment-confirmation|pgw\/|payment_complete\/)/.test(response.url())) {
        serverPages.push({ url: response.url(), fromServiceWorker: response.fromServiceWorker() });
      }
    });
    const run = await busRun(standIn, account);
    await openSeatPlan(page, run);
    await holdTwoSeats(page);
    await fillCheckout(page, 'KBZPay');
    await confirmButton(page).click();
    await expect(visibleRoute(page)).toHaveAttribute('data-route', '/payment');
    const gateway = page.frameLocator('iframe.web-view');
    await gateway.getByRole('link', { name: 'Approve' }).click();

    await expect(visibleRoute(page)).toHaveAttribute('data-route', '/booking-detail');
    await expect(visibleRoute(page).locator('.app-bar')).toContainText('Payment Completed');
    // A path such as /pgw/pwa/checkout/1 splits into '', 'pgw', 'pwa' and so on, so index 1 is the
    // area. The Set keeps first-seen order, which makes the comparison below check the sequence
    // too.
    const areas = serverPages.map((visit) => new URL(visit.url).pathname.split('/')[1]);
    expect([...new Set(areas)]).toEqual(['booking', 'pgw', 'payment_complete']);
    // Comparing the filtered list with an empty one makes a failure print the addresses the worker
    // answered.
    expect(serverPages.filter((visit) => visit.fromServiceWorker)).toEqual([]);
  });

  test('Chromium finds the app installable', async ({ playwright, standIn }, testInfo) => {
    // installability is never granted to a private profile, which every test context is
    const profile = mkdtempSync(join(tmpdir(), 'valtero-install-'));
    const context = await playwright.chromium.launchPersistentContext(profile, {
      executablePath: testInfo.project.use.launchOptions?.executablePath,
      args: testInfo.project.use.launchOptions?.args,
    });
    try {
      const page = context.pages()[0] ?? (await context.newPage());
      await openControlled(page, `${standIn.server.url}/`);
      const cdp = await context.newCDPSession(page);
      const { installabilityErrors } = await cdp.send('Page.getInstallabilityErrors');
      expect(installabilityErrors).toEqual([]);
      const manifest = (await (await page.request.get('/manifest.webmanifest')).json()) as {
        icons: { src: string; sizes: string; purpose?: string }[];
      };
      // An icon without a purpose counts as 'any', the manifest's own default, so { sizes:
      // '192x192' } becomes '192x192 any'. The order of the icons counts as well.
      expect(manifest.icons.map(({ sizes, purpose }) => `${sizes} ${purpose ?? 'any'}`)).toEqual([
        '192x192 any',
        '512x512 any',
        '512x512 maskable',
      ]);
    } finally {
      // The browser is closed first because it keeps files in the profile open while it runs.
      await context.close();
      rmSync(profile, { recursive: true, force: true });
    }
  });

  test('a new version waits for the update prompt, and "Update Now" reloads into it', async ({
    page,
  }) => {
    // a server of its own, whose copy of the build can change under it
    const appDir = mkdtempSync(join(tmpdir(), 'valtero-app-'));
    cpSync(resolve('dist'), appDir, { recursive: true });
    const server = await startServer({ testMode: true, appDir });
    try {
      await openControlled(page, `${server.url}/`);
      const first = await page.evaluate(() => navigator.serviceWorker.controller!.scriptURL);
      // The browser compares the worker script byte by byte, so even an added comment makes it a
      // new version.
      appendFileSync(join(appDir, 'sw.js'), '\n// the next version\n');
      // a deployment writes the compressed copies anew; these would still be the old version
      for (const copy of ['sw.js.br', 'sw.js.gz']) rmSync(join(appDir, copy), { force: true });
      // Asks for the update check now instead of waiting for the browser to make one by itself.
      await page.evaluate(async () => (await navigator.serviceWorker.ready).update());

      const prompt = page.getByRole('alertdialog').filter({ hasText: 'Update App?' });
      await expect(prompt).toContainText('A new version of Valtero Express is available.');
      // Registered before the click, as the reload may finish before a later wait would begin.
      const reloaded = page.waitForEvent('load');
      await prompt.getByRole('button', { name: 'Update Now' }).click();
      await reloaded;
      await expect(visibleRoute(page)).toHaveAttribute('data-route', '/login');
      const after = await page.evaluate(async () => {
        const registration = await navigator.serviceWorker.ready;
        const script = await fetch(navigator.serviceWorker.controller!.scriptURL);
        return { waiting: registration.waiting !== null, script: await script.text() };
      });
      // A worker still waiting here would mean the reload had left the new version queued behind
      // the old one.
      expect(after.waiting).toBe(false);
      expect(after.script).toContain('the next version');
      expect(first).toBe(`${server.url}/sw.js`);
    } finally {
      await server.close();
      rmSync(appDir, { recursive: true, force: true });
    }
  });
});
