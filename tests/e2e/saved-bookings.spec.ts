import type { Page, Request } from '@playwright/test';
import { tapDay } from './calendar';
import {
  DEMO,
  expect,
  openRoute,
  signInOverApi,
  type StandIn,
  test,
  visibleRoute,
} from './fixtures';

/**
 * Two kinds of batch share this shape. The reseller's are read for `end_date` and the agent's for
 * `selectedDate`, so each is optional here.
 */
interface Batch {
  id: number;
  amount: number;
  end_date?: string;
  selectedDate?: string;
}

interface Booking {
  b_ref: string;
}

/**
 * Runs in the test process and not in the page, so listeners on the page do not see these calls.
 * The reply's type is taken on the caller's word; only the status is checked, and a failing one
 * throws with the path in the message.
 */
async function api<Reply>(standIn: StandIn, token: string, path: string): Promise<Reply> {
  const response = await fetch(`${standIn.server.url}/api/v1/${path}`, {
    headers: { accept: 'application/json', authorization: `Bearer ${token}` },
  });
  if (!response.ok) throw new Error(`${path} answered ${response.status}`);
  return (await response.json()) as Reply;
}

/**
 * Returns the token of the signed-in user, which the tests pass to `api` to read the same
 * account's data.
 */
async function openHome(page: Page, standIn: StandIn, phone: string): Promise<string> {
  const token = await signInOverApi(page, standIn, phone);
  await page.goto('/');
  await expect(visibleRoute(page)).toHaveAttribute('data-route', '/');
  return token;
}

async function openProfileEntry(page: Page, entry: string, route: string) {
  await page.getByRole('navigation', { name: 'Main menu' }).getByText('Profile').click();
  await expect(visibleRoute(page)).toHaveAttribute('data-route', '/profile');
  await visibleRoute(page).getByRole('button', { name: entry }).click();
  await expect(visibleRoute(page)).toHaveAttribute('data-route', route);
}

/**
 * Whole amounts are written without decimals and others with two: 150000 gives '150,000 MMK' and
 * 1250.5 gives '1,250.50 MMK'.
 */
function mmk(amount: number): string {
  const digits = Number.isInteger(amount) ? 0 : 2;
  return `${amount.toLocaleString('en-US', { minimumFractionDigits: digits, maximumFractionDigits: digits })} MMK`;
}

/**
 * Converts to the time zone of the test process, so it agrees with the page only while the browser
 * runs in the same zone. Months count from 0 in `Date`, hence the added 1, and single digits are
 * padded: 9 becomes '09'.
 */
function localDateTime(iso: string): string {
  const d = new Date(iso);
  const p = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}`;
}

/** The requests for the bookings of one key, under `area`. */
function keyRequests(page: Page, area: string): URL[] {
  // The array is returned empty and filled as requests go out, so this must be called before the
  // step that sends them.
  const seen: URL[] = [];
  page.on('request', (request: Request) => {
    const url = new URL(request.url());
    // The slash after the area leaves out the list itself: '/api/v1/reseller-save-bookings?page=1'
    // does not count, while '/api/v1/reseller-save-bookings/7?page=1' does.
    if (url.pathname.startsWith(`/api/v1/${area}/`)) seen.push(url);
  });
  return seen;
}

const batchCards = (page: Page) => visibleRoute(page).locator('.save-booking-card');
const bookingCards = (page: Page) => visibleRoute(page).locator('.booking-card');
const title = (page: Page) => visibleRoute(page).locator('.app-bar__title');
/** The button that shows the date text to search by. */
const dateTextButton = (page: Page) =>
  visibleRoute(page).getByRole('button', { name: /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/ });

test.describe('saved bookings of a reseller', () => {
  test('the reseller opens the paid bookings from the profile and one batch with its total', async ({
    page,
    standIn,
  }) => {
    const token = await openHome(page, standIn, DEMO.reseller);
    // The first entry of the first page is expected to be the first card on the screen.
    const [latest] = await api<Batch[]>(standIn, token, 'reseller-save-bookings?page=1');
    const bookings = await api<{ normalBookings: Booking[]; changedBookings: Booking[] }>(
      standIn,
      token,
      `reseller-save-bookings/${latest.id}?page=1`,
    );

    await openProfileEntry(page, 'My Paid Bookings', '/reseller-save-booking');
    await expect(title(page)).toHaveText('My Paid Booking');
    const first = batchCards(page).first();
    await expect(first).toContainText(`ID${latest.id}`);
    // Label and value are separate pieces of the card whose texts run together, so there is no
    // space between them here.
    await expect(first).toContainText(`Selected Date${localDateTime(latest.end_date!)}`);
    await expect(first).toContainText(`Amount${mmk(latest.amount)}`);
    await first.getByRole('button', { name: 'View Detail' }).click();

    await expect(visibleRoute(page)).toHaveAttribute('data-route', '/reseller-save-booking-detail');
    await expect(title(page)).toHaveText(`Total - ${mmk(latest.amount)}`);
    await expect(visibleRoute(page).getByText('Normal Bookings')).toBeVisible();
    await expect(visibleRoute(page).getByText('Changed Bookings')).toBeVisible();
    // Normal bookings come before changed ones. Comparing with an array checks the number of cards
    // and their order as well as the texts.
    const refs = [...bookings.normalBookings, ...bookings.changedBookings].map((b) => b.b_ref);
    await expect(bookingCards(page).locator('.booking-card__ref')).toHaveText(refs);
    // the cards of a batch only show their bookings
    await expect(visibleRoute(page).locator('button.booking-card')).toHaveCount(0);
  });

  test('the reseller searches by a chosen date and time; a cancelled picker keeps the date', async ({
    page,
    standIn,
  }) => {
    const token = await openHome(page, standIn, DEMO.reseller);
    const asked = keyRequests(page, 'reseller-save-bookings');
    await openProfileEntry(page, 'My Paid Search', '/reseller-search-booking');
    await expect(title(page)).toHaveText('My Paid Search');
    // The button is found by the pattern of its text and not by one date, so this locator still
    // fits after another date is chosen.
    const dateButton = dateTextButton(page);
    const now = (await dateButton.textContent())!.trim();

    await dateButton.click();
    const sheet = page.locator('.date-time-sheet');
    await sheet.getByRole('button', { name: 'Cancel' }).click();
    await expect(sheet).toHaveCount(0);
    // Cancel must leave the text exactly as it was, down to the seconds.
    await expect(dateButton).toHaveText(now);

    await dateButton.click();
    // Only year and month are usable from this split; the third piece still holds the time and
    // would turn into NaN.
    const [year, month] = now.split('-').map(Number);
    await tapDay(sheet, new Date(year, month - 1, 1));
    await sheet.getByRole('button', { name: 'OK' }).click();
    await expect(sheet).toHaveCount(0);
    // The first eight characters are the year and month with their hyphens, so adding 01 gives the
    // first day of that month.
    const firstOfMonth = `${now.slice(0, 8)}01`;
    // Only the day is fixed here. The time is whatever the picker set, so the full text is read
    // back afterwards and used as the search key.
    await expect(dateButton).toHaveText(new RegExp(`^${firstOfMonth} \\d{2}:\\d{2}:\\d{2}$`));
    const chosen = (await dateButton.textContent())!.trim();
    await visibleRoute(page).getByRole('button', { name: 'Search', exact: true }).click();

    await expect(visibleRoute(page)).toHaveAttribute('data-route', '/reseller-save-booking-detail');
    const expected = await api<{ totalAmount: number }>(
      standIn,
      token,
      `reseller-save-bookings/${encodeURIComponent(chosen)}?page=1`,
    );
    await expect(title(page)).toHaveText(`Total - ${mmk(expected.totalAmount)}`);
    // One request in total, with the chosen text as its key. The space and colons are compared in
    // their encoded form, %20 and %3A, and the test's own `api` call is not in this list.
    expect(asked.map((url) => url.pathname + url.search)).toEqual([
      `/api/v1/reseller-save-bookings/${encodeURIComponent(chosen)}?page=1`,
    ]);
  });
});

test.describe('a saved batch of a thousand bookings', () => {
  test.use({ scenario: 'long-batch' });

  test('draws only the cards near the screen, and scrolls to the last one and the empty section', async ({
    page,
    standIn,
  }) => {
    const token = await openHome(page, standIn, DEMO.reseller);
    const [latest] = await api<Batch[]>(standIn, token, 'reseller-save-bookings?page=1');
    const { normalBookings, changedBookings } = await api<{
      normalBookings: Booking[];
      changedBookings: Booking[];
    }>(standIn, token, `reseller-save-bookings/${latest.id}?page=1`);
    // The rest of the test means something only for a long batch without changed bookings, so the
    // data is checked first.
    expect(normalBookings.length).toBeGreaterThan(1000);
    expect(changedBookings).toEqual([]);

    await openProfileEntry(page, 'My Paid Bookings', '/reseller-save-booking');
    await batchCards(page).first().getByRole('button', { name: 'View Detail' }).click();
    await expect(visibleRoute(page)).toHaveAttribute('data-route', '/reseller-save-booking-detail');
    const refs = bookingCards(page).locator('.booking-card__ref');
    await expect(refs.first()).toHaveText(normalBookings[0].b_ref);
    // More than a thousand bookings are loaded, yet fewer than 30 cards may exist in the page.
    expect(await refs.count()).toBeLessThan(30);

    const changed = visibleRoute(page).getByText('Changed Bookings');
    // the list grows as its cards are measured, so the end moves until it is reached
    await expect(async () => {
      // Each attempt scrolls again and waits one second at most, so a list that grew in the
      // meantime is followed until its end comes into view.
      await visibleRoute(page)
        .locator('ion-content')
        .evaluate((content: HTMLIonContentElement) => content.scrollToBottom());
      await expect(changed).toBeVisible({ timeout: 1000 });
    }).toPass();
    // Reaching the end must show the very last booking, and the count below must still be small,
    // so the cards from the top have been dropped again.
    await expect(refs.last()).toHaveText(normalBookings.at(-1)!.b_ref);
    await expect(visibleRoute(page).getByText('No data found!')).toBeVisible();
    expect(await refs.count()).toBeLessThan(30);
  });
});

test('the agent opens the saved bookings by route, one batch, and a search of now', async ({
  page,
  standIn,
}) => {
  const token = await openHome(page, standIn, DEMO.agent);
  const [latest] = await api<Batch[]>(standIn, token, 'ticketing-save-bookings?page=1');
  // Recording starts before the first screen is opened, so the list also holds the request for the
  // batch.
  const asked = keyRequests(page, 'ticketing-save-bookings');

  await openRoute(page, '/ticketing-save-booking');
  await expect(title(page)).toHaveText('Ticketing Save Bookings');
  const first = batchCards(page).first();
  await expect(first).toContainText(`Selected Date${localDateTime(latest.selectedDate!)}`);
  await first.getByRole('button', { name: 'View Detail' }).click();

  await expect(visibleRoute(page)).toHaveAttribute('data-route', '/ticketing-save-booking-detail');
  await expect(title(page)).toHaveText(`Total - ${mmk(latest.amount)}`);
  await expect(bookingCards(page).first()).toBeVisible();
  expect(asked[0].pathname + asked[0].search).toBe(
    `/api/v1/ticketing-save-bookings/${latest.id}?page=1`,
  );

  await openRoute(page, '/search-saved-booking');
  await expect(title(page)).toHaveText('Search Saved Bookings');
  // The date is left as the screen proposes it; its text is read before the search because it
  // becomes the key of the request.
  const now = (await dateTextButton(page).textContent())!.trim();
  await visibleRoute(page).getByRole('button', { name: 'Search', exact: true }).click();

  await expect(visibleRoute(page)).toHaveAttribute('data-route', '/ticketing-save-booking-detail');
  const unsettled = await api<{ totalAmount: number }>(
    standIn,
    token,
    `ticketing-save-bookings/${encodeURIComponent(now)}?page=1`,
  );
  await expect(title(page)).toHaveText(`Total - ${mmk(unsettled.totalAmount)}`);
  // The recorded requests already include the one for the batch, so this looks for the search
  // among them and does not compare the whole list.
  expect(asked.map((url) => url.pathname + url.search)).toContain(
    `/api/v1/ticketing-save-bookings/${encodeURIComponent(now)}?page=1`,
  );
});
