import type { Page } from '@playwright/test';
import {
  busRun,
  chooseSeat,
  confirmButton,
  fillCheckout,
  freeSeats,
  openSeatPlan,
  requestsTo,
  seat,
  searchTrip,
  signIn,
  startCheckout,
} from './bookingFlow';
import {
  DEMO,
  expect,
  routeStack,
  signInOverApi,
  submitLogin,
  test,
  visibleRoute,
  type StandIn,
} from './fixtures';

/** Every failure the user meets says what failed and lets them go on. */

const SHOTS = process.env.SHOTS_DIR;

/** Limits short enough for a test: no reply begun after 3 s, no call longer than 4 s. */
async function shortTimeouts(page: Page): Promise<void> {
  // The real configuration is fetched and only its two limits are replaced, so the other settings
  // stay as served. The route has to be in place before the app asks for config.json, which is why
  // the tests call this before signing in or opening a page.
  await page.route('**/config.json', async (route) => {
    const response = await route.fetch();
    const json = (await response.json()) as Record<string, unknown>;
    await route.fulfill({
      response,
      json: { ...json, connectTimeoutSeconds: 3, callTimeoutSeconds: 4 },
    });
  });
}

function fault(standIn: StandIn, answer: Record<string, unknown>) {
  return standIn.control('fault', answer);
}

/**
 * Looked up inside the visible route only, whereas the dialog and the loading overlay are searched
 * for in the whole page.
 */
function errorState(page: Page) {
  return visibleRoute(page).locator('.load-failed-widget');
}

function dialog(page: Page) {
  return page.locator('.overlay-dialog');
}

function overlay(page: Page) {
  return page.getByTestId('loading-overlay');
}

/**
 * Does nothing unless SHOTS_DIR is set, so an ordinary run writes no pictures.
 */
async function shoot(page: Page, name: string): Promise<void> {
  if (SHOTS) await page.screenshot({ path: `${SHOTS}/${name}.png` });
}

test.describe('a call that does not answer', () => {
  test('the overlay holds the back key until the time-out, then the seat plan offers a retry', async ({
    page,
    standIn,
  }) => {
    await shortTimeouts(page);
    const account = await signIn(page, standIn);
    const run = await busRun(standIn, account);
    await searchTrip(page);
    // A delay of 120 s is far beyond the 4 s call limit, so only the app's own time-out can end
    // the wait.
    await fault(standIn, { path: 'bus/seat-plan/*', delayMs: 120_000, times: 1 });
    await visibleRoute(page)
      .locator('.bus-card')
      .nth(run.card)
      .getByRole('button', { name: 'Buy', exact: true })
      .click();
    await expect(overlay(page)).toBeVisible();

    await page.goBack();
    // Going back while the overlay is up must leave '/seat-plan' on top of the stack.
    expect(await routeStack(page)).toEqual(['/', '/bus-list', '/seat-plan']);
    await expect(overlay(page)).toBeVisible();

    // Ten seconds leave room for the 3 s and 4 s limits to run out before the check gives up.
    await expect(overlay(page)).toHaveCount(0, { timeout: 10_000 });
    await expect(errorState(page)).toContainText('The seat plan could not be loaded.');
    await expect(errorState(page)).toContainText('Connection Timed out!');
    // The fault was for one call, so this second request gets the real seat plan.
    await errorState(page).getByRole('button', { name: 'Retry' }).click();
    await expect(visibleRoute(page).locator('[data-seat]').first()).toBeVisible();
    await expect(errorState(page)).toHaveCount(0);
  });

  test('a hold that times out while online is a dialog whose retry holds the seats', async ({
    page,
    standIn,
  }) => {
    await shortTimeouts(page);
    const account = await signIn(page, standIn);
    await openSeatPlan(page, await busRun(standIn, account));
    for (const key of await freeSeats(page, 2)) await seat(page, key).click();
    // Set only after the seats are picked, and its 10 s delay outlasts the 4 s call limit. The
    // retry further down is then answered normally and leads on to the checkout.
    await fault(standIn, { path: 'bus/save-bus-seat/*', delayMs: 10_000, times: 1 });

    await chooseSeat(page).click();

    await expect(dialog(page)).toContainText('Connection Timed out!', { timeout: 10_000 });
    // A time-out with a working connection belongs in the dialog; the snackbar is what the offline
    // search expects.
    await expect(page.locator('.overlay-snackbar')).toHaveCount(0);
    await dialog(page).getByRole('button', { name: 'Retry' }).click();
    await expect(visibleRoute(page)).toHaveAttribute('data-route', '/checkout');
  });

  test('a logout the server does not answer ends signed out, with no error', async ({
    page,
    standIn,
  }) => {
    await shortTimeouts(page);
    await signInOverApi(page, standIn);
    await page.goto('/');
    await fault(standIn, { path: 'oauth/token/revoke', delayMs: 10_000, times: 1 });
    await page.getByRole('button', { name: 'Menu', exact: true }).click();
    await page.getByRole('button', { name: 'Logout' }).click();
    await dialog(page).getByRole('button', { name: 'Confirm' }).click();

    // The overlay is seen first, which shows that the app is waiting on the revoke call before it
    // gives up and moves to the login page.
    await expect(overlay(page)).toBeVisible();
    await expect(visibleRoute(page)).toHaveAttribute('data-route', '/login', { timeout: 10_000 });
    await expect(overlay(page)).toHaveCount(0);
    await expect(dialog(page)).toHaveCount(0);
    // Signing in again shows that the unanswered logout left the app usable.
    await submitLogin(page);
    await expect(visibleRoute(page)).toHaveAttribute('data-route', '/');
  });
});

test.describe('going offline', () => {
  test('a search without a connection shows the offline snackbar, not a dialog', async ({
    page,
    context,
    standIn,
  }) => {
    await signIn(page, standIn);
    // One search succeeds online before the connection is cut, so the second one differs from it
    // only in being offline.
    await searchTrip(page);
    await visibleRoute(page).getByRole('button', { name: 'Back' }).click();
    await context.setOffline(true);

    await visibleRoute(page).getByRole('button', { name: 'Search', exact: true }).click();

    await expect(page.locator('.overlay-snackbar')).toContainText('No Internet Connection');
    await expect(dialog(page)).toHaveCount(0);
    // The reason stands in the page as well as in the snackbar, because the page is where Retry is
    // offered once the connection is back.
    await expect(errorState(page)).toContainText('No Internet Connection');
    await context.setOffline(false);
    await errorState(page).getByRole('button', { name: 'Retry' }).click();
    await expect(visibleRoute(page).locator('.bus-card').first()).toBeVisible();
  });
});

test.describe('destinations that did not load', () => {
  test('a failure before sign-in shows nothing on the login screen; signing in loads them', async ({
    page,
    standIn,
  }) => {
    // Registered before the page opens, since the load before sign-in is the one that has to fail.
    // With `times: 1` the load after signing in succeeds.
    await fault(standIn, { path: 'destinations', status: 503, times: 1 });
    await page.goto('/');
    await expect(visibleRoute(page)).toHaveAttribute('data-route', '/login');
    await expect(dialog(page)).toHaveCount(0);

    await submitLogin(page);
    await expect(visibleRoute(page)).toHaveAttribute('data-route', '/');
    // The pattern takes the bare label "To" and a label that goes on after a comma, such as "To,
    // Mandalay", but not other words that begin with the same letters, such as "Topup".
    await visibleRoute(page)
      .getByRole('button', { name: /^To(, |$)/ })
      .click();
    await page.getByRole('button', { name: /^Mandalay \(/ }).click();
    await expect(visibleRoute(page).getByRole('button', { name: /^To(, |$)/ })).toContainText(
      'Mandalay',
    );
  });

  for (const locale of ['en_US', 'my_MM'] as const) {
    test(`the From sheet offers a retry while the list is empty (${locale})`, async ({
      page,
      standIn,
    }) => {
      await signInOverApi(page, standIn, DEMO.customer, { locale });
      // the load at start and the one when the sheet opens
      await fault(standIn, {
        path: 'destinations',
        status: 503,
        body: { message: 'Service Unavailable' },
        times: 2,
      });
      await page.goto('/');
      // The failed load at start raises a dialog, which has to be closed before the search field
      // can be used. Its button is taken by position, as its label depends on the locale.
      await dialog(page).getByRole('button').first().click();

      await visibleRoute(page).locator('.search-field').first().click();
      const sheet = page.locator('.destination-sheet');
      await expect(sheet.locator('.load-failed-widget')).toBeVisible();
      await shoot(page, `destinations-failed-${locale}`);
      // Found by its element and not by the word Retry, so the same step works in both languages.
      // Both faults are used up by now, and this load fills the list.
      await sheet.locator('.load-failed-widget ion-button').click();
      await sheet.getByRole('button', { name: /^(Mandalay|မန္တလေး) \(/ }).click();
      await expect(visibleRoute(page).locator('.search-field').first()).toContainText(
        /Mandalay|မန္တလေး/,
      );
    });
  }
});

/** A page whose first load fails, and what it shows once it loads. */
interface FailedPage {
  name: string;
  /**
   * Serves as the path given to `fault` and as the base of the screenshot's name. The value 'user'
   * also changes the order of steps in the test.
   */
  path: string;
  /**
   * Starts from the home page and brings up the page whose load is to fail.
   */
  open: (page: Page) => Promise<void>;
  /**
   * The sentence naming what failed, in each language; the reason is checked separately.
   */
  what: { en_US: string; my_MM: string };
  loaded: (page: Page) => Promise<void>;
}

async function openByNavigator(page: Page, name: string, parameters: Record<string, string> = {}) {
  // The navigation object is put on `window` by the running app, so calling it before it exists
  // would throw. Inside the page, `void` drops what `toNamed` returns, so this function does not
  // wait for the navigation to finish; callers wait for what the new page shows.
  await page.waitForFunction(() => window.__valteroNavigation !== undefined);
  await page.evaluate(
    ([route, params]) => void window.__valteroNavigation!.toNamed(route, { parameters: params }),
    [name, parameters] as const,
  );
}

/**
 * Pages on the bottom menu are opened by the position of their tab, because the labels change with
 * the locale: index 1 is the bookings, 2 the news and 3 the profile. The content page and the
 * notifications are opened by route name instead.
 */
const FAILED_PAGES: FailedPage[] = [
  {
    name: 'a content page',
    path: 'pages/aboutus',
    open: (page) => openByNavigator(page, '/cms', { page: 'aboutus' }),
    what: { en_US: 'This page could not be loaded.', my_MM: 'ဤစာမျက်နှာကို ဖွင့်၍ မရပါ။' },
    loaded: (page) => expect(visibleRoute(page).locator('.cms-screen__page')).toBeVisible(),
  },
  {
    name: 'the news',
    path: 'blogs',
    open: (page) => visibleRoute(page).locator('.bottom-menu__tab').nth(2).click(),
    what: { en_US: 'The list could not be loaded.', my_MM: 'စာရင်းကို ဖွင့်၍ မရပါ။' },
    loaded: (page) => expect(visibleRoute(page).locator('.news-card').first()).toBeVisible(),
  },
  {
    name: 'the notifications',
    path: 'notifications',
    open: (page) => openByNavigator(page, '/notification'),
    what: { en_US: 'The list could not be loaded.', my_MM: 'စာရင်းကို ဖွင့်၍ မရပါ။' },
    loaded: (page) =>
      expect(visibleRoute(page).locator('.notification-item').first()).toBeVisible(),
  },
  {
    name: 'the bookings',
    path: 'my-booking-list',
    open: (page) => visibleRoute(page).locator('.bottom-menu__tab').nth(1).click(),
    what: { en_US: 'The list could not be loaded.', my_MM: 'စာရင်းကို ဖွင့်၍ မရပါ။' },
    loaded: (page) => expect(visibleRoute(page).locator('.booking-card').first()).toBeVisible(),
  },
  {
    name: 'the profile',
    path: 'user',
    open: (page) => visibleRoute(page).locator('.bottom-menu__tab').nth(3).click(),
    what: { en_US: 'Your profile could not be loaded.', my_MM: 'သင့်ပရိုဖိုင်ကို ဖွင့်၍ မရပါ။' },
    loaded: (page) => expect(visibleRoute(page).locator('.profile-card')).toBeVisible(),
  },
];

test.describe('a page that did not load', () => {
  for (const failed of FAILED_PAGES) {
    for (const locale of ['en_US', 'my_MM'] as const) {
      test(`${failed.name} says what failed and why, and Retry loads it (${locale})`, async ({
        page,
        standIn,
      }) => {
        await signInOverApi(page, standIn, DEMO.customer, { locale });
        // the profile's user is fetched at start
        if (failed.path !== 'user') {
          await page.goto('/');
          await expect(visibleRoute(page)).toHaveAttribute('data-route', '/');
        }
        // The fault covers a single call, so its place matters. For most pages it is set once home
        // is up, and nothing requested during start can use it up. For the profile it must come
        // before the page is opened, because that is when the user is fetched.
        await fault(standIn, { path: failed.path, status: 500, times: 1 });
        if (failed.path === 'user') {
          await page.goto('/');
          await expect(visibleRoute(page)).toHaveAttribute('data-route', '/');
        }
        await failed.open(page);

        await expect(errorState(page)).toContainText(failed.what[locale]);
        await expect(errorState(page)).toContainText(
          locale === 'en_US' ? 'Server Error' : 'ဆာဗာ ချို့ယွင်းနေပါသည်',
        );
        const retry = errorState(page).locator('ion-button');
        // The button has to be on the screen without scrolling, in both languages.
        await expect(retry).toBeInViewport();
        // Characters that do not fit a file name become hyphens: 'pages/aboutus' gives
        // 'pages-aboutus-failed-en_US'.
        await shoot(page, `${failed.path.replace(/\W+/g, '-')}-failed-${locale}`);
        await retry.click();
        await failed.loaded(page);
        await expect(errorState(page)).toHaveCount(0);
      });
    }
  }
});

test.describe('a booking reply that cannot be read', () => {
  test('the booking the server made is found and opened; it is not made twice', async ({
    page,
    standIn,
  }) => {
    await startCheckout(page, standIn, DEMO.reseller);
    await fillCheckout(page, undefined);
    // With `afterHandler` the server carries out the booking before its reply is spoiled. The app
    // therefore sees a failure although the booking exists, and sending it again would make a
    // second one.
    await fault(standIn, { path: 'booking/make-booking', malformed: true, afterHandler: true });

    await confirmButton(page).click();

    await expect(visibleRoute(page)).toHaveAttribute('data-route', '/booking-detail');
    // One request to make the booking and at least one for the list: the app looked the booking up
    // and did not repeat the call.
    expect(await requestsTo(standIn, 'booking/make-booking')).toHaveLength(1);
    expect(await requestsTo(standIn, 'my-booking-list')).not.toHaveLength(0);
  });
});

test.describe('a reseller whose balance is low', () => {
  test.use({ scenario: 'low-balance' });

  test('starts on no method, cannot choose the account, and sends no booking', async ({
    page,
    standIn,
  }) => {
    await startCheckout(page, standIn, DEMO.reseller);
    const checkout = visibleRoute(page);
    const account = checkout.getByRole('button', { name: 'Account Balance' });
    // Checked before and after the tap, so the dialog is known to have refused the choice and not
    // merely to have reported it.
    await expect(account).toHaveAttribute('aria-pressed', 'false');

    await account.click();
    await expect(dialog(page)).toContainText('Insufficient Balance');
    await dialog(page).getByRole('button').first().click();
    await expect(account).toHaveAttribute('aria-pressed', 'false');

    await fillCheckout(page, 'Pay Later');
    await confirmButton(page).click();
    await expect(visibleRoute(page)).toHaveAttribute('data-route', '/bookings');
    // The first booking request that reached the server is the one for Pay Later, so tapping the
    // account balance had sent none before it.
    const [booking] = await requestsTo(standIn, 'booking/make-booking');
    expect(booking.body).toMatchObject({ payment_method: 'pay_later' });
  });
});

test.describe('the share sheet', () => {
  test('closing it says nothing', async ({ page, standIn }) => {
    await signInOverApi(page, standIn);
    // a phone whose share sheet the user closes
    await page.addInitScript(() => {
      // The original function is bound to `window` because browsers reject a call to it without
      // that receiver. Only the coarse-pointer query gets a changed answer; other queries go
      // through. These overrides are added before the page is opened, since an init script takes
      // effect from the next navigation.
      const matchMedia = window.matchMedia.bind(window);
      window.matchMedia = (query: string) =>
        query === '(pointer: coarse)'
          ? ({ ...matchMedia(query), matches: true } as MediaQueryList)
          : matchMedia(query);
      Object.defineProperty(navigator, 'canShare', { value: () => true });
      Object.defineProperty(navigator, 'share', {
        // AbortError is how the Web Share API reports a sheet that the user dismissed, so the app
        // has to tell it from a real failure.
        value: () => Promise.reject(new DOMException('Share canceled', 'AbortError')),
      });
    });
    await page.goto('/');
    await visibleRoute(page).locator('.bottom-menu__tab').nth(1).click();
    await visibleRoute(page).locator('.booking-card').first().click();
    await visibleRoute(page)
      .getByRole('button', { name: /Save Ticket/i })
      .click();

    // A cancelled share must not leave the busy overlay standing, show a message or move the user
    // off the ticket.
    await expect(overlay(page)).toHaveCount(0);
    await expect(page.locator('.overlay-snackbar')).toHaveCount(0);
    await expect(visibleRoute(page)).toHaveAttribute('data-route', '/booking-detail');
  });
});
