/*
 * Checks what happens between the first request and the first drawn screen: the route the app
 * lands on, the code and calls that go out early, and how a start copes with an expired token, bad
 * settings or a stored language. Stored state, request listeners, routes and init scripts are put
 * in place before goto, because a start already under way would miss them. Two of the checks use
 * holdEntry to keep the entry script back, which separates what is requested ahead of it from what
 * the app requests once it runs.
 */
import type { Page } from '@playwright/test';
import { expect, routeStack, seedStore, signInOverApi, test, visibleRoute } from './fixtures';

/**
 * The part after the dash may be anything but a slash, so /assets/my_MM-abc.js matches whatever
 * its suffix is.
 */
const BURMESE_TABLE = /\/assets\/my_MM-[^/]+\.js$/;

/** Holds the app's entry back until the returned function lets it come. */
async function holdEntry(page: Page): Promise<() => void> {
  // The promise runs its callback at once, so release is set before the function returns; the
  // exclamation mark tells the compiler so.
  let release!: () => void;
  const held = new Promise<void>((resolve) => (release = resolve));
  // A matching request parks here until release is called; later ones pass straight through, since
  // the promise stays resolved. The route must be in place before goto, or the entry slips by.
  await page.route(/\/assets\/index-[^/]+\.js$/, async (route) => {
    await held;
    await route.continue();
  });
  return release;
}

test.describe('start', () => {
  test('a fresh browser profile lands on the login route alone', async ({ page }) => {
    await page.goto('/');
    await expect(visibleRoute(page)).toHaveAttribute('data-route', '/login');
    // The visible route would not reveal another one lying underneath, so the whole stack is
    // compared.
    expect(await routeStack(page)).toEqual(['/login']);
  });

  test('a stored access token opens home', async ({ page, standIn }) => {
    await signInOverApi(page, standIn);
    await page.goto('/');
    await expect(visibleRoute(page)).toHaveAttribute('data-route', '/');
    expect(await routeStack(page)).toEqual(['/']);
  });

  for (const { who, signedIn } of [
    { who: 'with a stored session home’s code downloads, not the login screen’s', signedIn: true },
    { who: 'without one the login screen’s does, and home’s waits', signedIn: false },
  ]) {
    test(`while the entry is still on its way, ${who}`, async ({ page, standIn }) => {
      if (signedIn) await signInOverApi(page, standIn);
      const asked = { home: 0, login: 0 };
      page.on('request', (request) => {
        if (/\/assets\/home-start-[^/]+\.js$/.test(request.url())) asked.home++;
        if (/\/assets\/login-[^/]+\.js$/.test(request.url())) asked.login++;
      });
      const releaseEntry = await holdEntry(page);

      // Waiting for the load event would hang, because the held entry script keeps the page from
      // finishing. 'commit' returns as soon as the document begins to arrive.
      await page.goto('/', { waitUntil: 'commit' });
      await expect.poll(() => (signedIn ? asked.home : asked.login)).toBe(1);
      // The poll ends at the first expected request; this extra second gives a repeated request,
      // or one for the other screen, time to show up before the exact counts are compared.
      await page.waitForTimeout(1000);
      expect(asked).toEqual(signedIn ? { home: 1, login: 0 } : { home: 0, login: 1 });
      releaseEntry();
      await expect(visibleRoute(page)).toHaveAttribute('data-route', signedIn ? '/' : '/login');
    });
  }

  test("with a stored session home's calls and its banner's picture go out ahead of the entry, once each", async ({
    page,
    standIn,
  }) => {
    await signInOverApi(page, standIn);
    const asked = new Map<string, number>();
    page.on('request', (request) => {
      const { pathname } = new URL(request.url());
      // The prefix /api/v1/ is 8 characters long, so /api/v1/busImages is counted as busImages.
      // Other requests keep their whole path, and query strings are dropped, so calls that differ
      // only in them share a count.
      const name = pathname.startsWith('/api/v1/') ? pathname.slice(8) : pathname;
      asked.set(name, (asked.get(name) ?? 0) + 1);
    });
    const homeCalls = ['user', 'destinations', 'pages/voucher-terms-and-conditions', 'busImages'];
    const releaseEntry = await holdEntry(page);

    await page.goto('/', { waitUntil: 'commit' });
    // A call not yet made reads as undefined, which keeps the poll going until all four counts are
    // 1 and a slider picture has been requested.
    await expect
      .poll(() => [
        ...homeCalls.map((call) => asked.get(call)),
        [...asked.keys()].some((name) => name.includes('/images/slider/')),
      ])
      .toEqual([1, 1, 1, 1, true]);
    releaseEntry();
    const banner = page.locator('[data-route="/"] img.banner-slider__picture').first();
    await expect(banner).toBeVisible();
    // Reduced to the path because that is the key the listener counted it under; new URL without a
    // base needs the src to be absolute.
    const picture = new URL((await banner.getAttribute('src'))!).pathname;
    // A repeated request could still follow the drawn banner, so the counts are read only after a
    // pause.
    await page.waitForTimeout(500);
    // the app took each early reply instead of asking again
    expect(homeCalls.map((call) => asked.get(call))).toEqual([1, 1, 1, 1]);
    expect(asked.get(picture)).toBe(1);
  });

  test('a start whose early calls are refused for an expired token renews it and draws home', async ({
    page,
    standIn,
  }) => {
    await signInOverApi(page, standIn, undefined, { AUTH_TOKEN: 'expired-token' });
    await page.goto('/');
    const banner = page.locator('[data-route="/"] img.banner-slider__picture').first();
    await expect(banner).toBeVisible();
    // The new token is not known in advance, so the test only asks that the old one is gone. It
    // polls because the banner may appear before the store is written.
    await expect
      .poll(() => page.evaluate(() => window.localStorage.getItem('VALTERO_EXPRESS_DB.AUTH_TOKEN')))
      .not.toContain('expired-token');
  });

  test("home's first calls do not wait for the browser's cookie store", async ({
    page,
    standIn,
  }) => {
    await signInOverApi(page, standIn);
    // the store answers through the browser process, which on a busy phone can take a second
    await page.addInitScript(() => {
      // The promise never settles, so a start that waited for it would never draw the banner. The
      // guard covers browsers that have no cookieStore.
      if (window.cookieStore) window.cookieStore.get = () => new Promise(() => undefined);
    });
    await page.goto('/');
    const banner = page.locator('[data-route="/"] img.banner-slider__picture').first();
    await expect(banner).toBeVisible();
    await expect(banner).toHaveAttribute('src', /\/images\/slider\//);
  });

  test('an app link to a notification opens it over home with its parameters', async ({
    page,
    standIn,
  }) => {
    await signInOverApi(page, standIn);
    await page.goto('/notification-detail?id=5');
    await expect(visibleRoute(page)).toHaveAttribute('data-route', '/notification-detail');
    // Home lies beneath the notification although only one address was opened, so going back has
    // somewhere to lead.
    expect(await routeStack(page)).toEqual(['/', '/notification-detail']);
  });

  test('a malformed settings file stops the start with a message', async ({ page }) => {
    // The body parses as JSON, so it is the check of its contents, not the parser, that has to
    // stop the start.
    await page.route('**/config.json', (route) =>
      route.fulfill({ body: '{"serverOrigin": 5}', contentType: 'application/json' }),
    );
    await page.goto('/');
    await expect(page.getByRole('alert')).toContainText('The settings file is not valid');
  });

  for (const { language, locale, tableFetched, signIn } of [
    { language: 'English', locale: 'en_US', tableFetched: 0, signIn: 'Sign In' },
    { language: 'Burmese', locale: 'my_MM', tableFetched: 1, signIn: 'အကောင့်ဝင်မည်' },
  ]) {
    test(`a start in ${language} draws its first screen in it, fetching the Burmese table ${tableFetched ? 'once' : 'not at all'}`, async ({
      page,
    }) => {
      let fetched = 0;
      page.on('request', (request) => {
        if (BURMESE_TABLE.test(request.url())) fetched++;
      });
      await seedStore(page, { locale });
      // the label of the login button as the first frame that has one draws it
      await page.addInitScript(() => {
        // Looks once per frame and stops at the first button it finds. A screen drawn in the wrong
        // language and corrected later would therefore still leave the wrong label behind.
        const look = () => {
          const button = document.querySelector('.login-screen__sign-in');
          if (button) (window as { firstLabel?: string }).firstLabel = button.textContent!.trim();
          else requestAnimationFrame(look);
        };
        requestAnimationFrame(look);
      });

      await page.goto('/');

      await expect(visibleRoute(page)).toHaveAttribute('data-route', '/login');
      await expect
        .poll(() => page.evaluate(() => (window as { firstLabel?: string }).firstLabel))
        .toBe(signIn);
      // Read after the label has appeared, by which time the table must have been requested if the
      // screen needed it.
      expect(fetched).toBe(tableFetched);
    });
  }

  test('the browser back button pops the top route', async ({ page, standIn }) => {
    await signInOverApi(page, standIn);
    await page.goto('/notification');
    await expect(visibleRoute(page)).toHaveAttribute('data-route', '/notification');
    // The app was opened at /notification by a single goto, so the home route reached here is one
    // the app itself put underneath.
    await page.goBack();
    await expect(visibleRoute(page)).toHaveAttribute('data-route', '/');
    expect(await routeStack(page)).toEqual(['/']);
  });
});
