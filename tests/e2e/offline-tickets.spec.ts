import type { Page } from '@playwright/test';
import { api, signIn } from './bookingFlow';
import { expect, test, visibleRoute } from './fixtures';

test.use({ serviceWorkers: 'allow', scenario: 'many-bookings' });

const cards = (page: Page) => visibleRoute(page).locator('.booking-card');
const notice = (page: Page) => visibleRoute(page).getByRole('status');

async function openMyTickets(page: Page): Promise<void> {
  await visibleRoute(page).getByRole('button', { name: 'My Tickets' }).click();
  await expect(visibleRoute(page)).toHaveAttribute('data-route', '/bookings');
}

/** Scrolls the list until its last card, the one with that reference, is drawn. */
async function scrollToLast(page: Page, reference: string): Promise<void> {
  await expect(async () => {
    await cards(page).last().scrollIntoViewIfNeeded();
    await expect(cards(page).last()).toContainText(reference, { timeout: 1000 });
  }).toPass();
}

async function openTicket(page: Page, reference: string): Promise<void> {
  await cards(page).filter({ hasText: reference }).click();
  await expect(visibleRoute(page)).toHaveAttribute('data-route', '/booking-detail');
  await expect(visibleRoute(page).getByText(reference)).toBeVisible();
}

async function back(page: Page): Promise<void> {
  await visibleRoute(page).getByRole('button', { name: 'Back', exact: true }).click();
  await expect(visibleRoute(page)).toHaveAttribute('data-route', '/bookings');
}

/** What the browser keeps for the origin: IndexedDB names, cached URLs, local store keys. */
function keptOnDevice(page: Page) {
  return page.evaluate(async () => {
    const cached: string[] = [];
    for (const name of await caches.keys()) {
      const cache = await caches.open(name);
      cached.push(...(await cache.keys()).map((request) => request.url));
    }
    return {
      databases: (await indexedDB.databases()).map((database) => database.name),
      cached,
      stored: Object.keys(localStorage),
    };
  });
}

test('tickets opened online are there offline after a restart, and leave with the user', async ({
  page,
  context,
  standIn,
}) => {
  // the worker downloads the whole app before the test can begin
  test.slow();
  const account = await signIn(page, standIn);
  const firstPage = await api<{ b_ref: string }[]>(
    standIn,
    account,
    'GET',
    'my-booking-list?page=1&ref_no=',
  );
  // beyond the pages kept, reached by a search
  const oldest = (
    await api<{ b_ref: string }[]>(standIn, account, 'GET', 'my-booking-list?page=5&ref_no=')
  ).at(-1)!;
  const fromList = firstPage[2].b_ref;

  await page.goto('/');
  await page.waitForFunction(async () => {
    await navigator.serviceWorker.ready;
    return navigator.serviceWorker.controller !== null;
  });
  await openMyTickets(page);
  await openTicket(page, fromList);
  await back(page);
  const search = visibleRoute(page).getByRole('searchbox', { name: 'Search Order No' });
  await search.fill(oldest.b_ref);
  await search.press('Enter');
  await openTicket(page, oldest.b_ref);
  await back(page);

  // home's own requests fail offline; their message is dismissed as a user would
  const failure = page.locator('.overlay-dialog').filter({ hasText: 'Connection Error!' });
  await page.addLocatorHandler(failure, () => failure.getByRole('button', { name: 'OK' }).click());
  await context.setOffline(true);
  await page.reload();
  await expect(visibleRoute(page)).toHaveAttribute('data-route', '/');
  // a document loaded while offline is told it is online; going on and off again tells it the truth
  await context.setOffline(false);
  await context.setOffline(true);
  await expect.poll(() => page.evaluate(() => navigator.onLine)).toBe(false);
  await openMyTickets(page);
  await expect(notice(page)).toContainText(/Offline — as of \w{3} \d{2}, \d{4} \d{2}:\d{2} [AP]M/);
  await expect(notice(page)).toContainText('Searching needs an internet connection.');
  await expect(search).toBeDisabled();
  // the pages seen online, then the ticket found by the search; the list draws the cards near
  // the screen, so the end is scrolled to
  const kept = [...firstPage.map((booking) => booking.b_ref), oldest.b_ref];
  await expect(cards(page).first()).toContainText(kept[0]);
  const shown = await cards(page).locator('.booking-card__ref').allInnerTexts();
  expect(shown).toEqual(kept.slice(0, shown.length));
  await scrollToLast(page, oldest.b_ref);
  await visibleRoute(page)
    .locator('ion-content')
    .evaluate((content) => (content as HTMLIonContentElement).scrollToTop(0));

  await openTicket(page, fromList);
  await expect(notice(page)).toContainText('Offline — as of');
  const download = page.waitForEvent('download');
  await visibleRoute(page).getByRole('button', { name: 'Save Ticket' }).click();
  expect((await download).suggestedFilename()).toBe(`Valtero-Ticket-${fromList}.jpg`);
  await expect(page.getByText('Successfully saved image to your device.')).toBeVisible();
  await back(page);
  await scrollToLast(page, oldest.b_ref);
  await openTicket(page, oldest.b_ref);
  await expect(notice(page)).toContainText('Offline — as of');
  await back(page);

  // back online, the list loads from the server by itself
  await context.setOffline(false);
  await expect(notice(page)).toHaveCount(0);
  await expect(search).toBeEnabled();
  await expect(cards(page).first()).toContainText(firstPage[0].b_ref);

  await context.setOffline(true);
  await visibleRoute(page).getByRole('button', { name: 'Bus', exact: true }).click();
  await page.getByRole('button', { name: 'Menu', exact: true }).click();
  await page.getByRole('button', { name: 'Logout' }).click();
  await page.locator('.overlay-dialog').getByRole('button', { name: 'Confirm' }).click();
  await expect(visibleRoute(page)).toHaveAttribute('data-route', '/login');
  await expect(async () => {
    const kept = await keptOnDevice(page);
    expect(kept.databases).toEqual([]);
    expect(kept.stored.filter((key) => /TOKEN$|OWNER$/.test(key))).toEqual([]);
    // the app shell and the settings only
    expect(
      kept.cached.filter(
        (url) => !/\/(assets\/.*|index\.html|config\.json|manifest\.webmanifest)(\?.*)?$/.test(url),
      ),
    ).toEqual([]);
  }).toPass();
});
