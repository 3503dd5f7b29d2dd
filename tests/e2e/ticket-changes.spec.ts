/*
 * Walks through the ticket changes of a reseller in the browser and compares the screens with what
 * the server reports over its API for the same account. The expected names and references come
 * from changesOf and paidBooking, so none is written into the tests. The second test also alters
 * the server's data: it picks a paid booking, makes sure it is not listed yet, changes it, takes
 * the refund and then looks for it both on the screen and in the API's reply.
 */
import type { Page } from '@playwright/test';
import { api, signIn, today, type Account } from './bookingFlow';
import { DEMO, expect, openRoute, routeStack, test, visibleRoute, type StandIn } from './fixtures';

/**
 * Holds just the fields the tests compare; the replies are cast to it, so a renamed field shows up
 * as undefined at run time, not as a type error.
 */
interface Change {
  id: number;
  ref: string;
  customerName: string;
}

interface Booking {
  b_ref: string;
  booking_status: string;
  payment_status: number;
  travel_date: string;
}

async function openTicketChanges(page: Page): Promise<void> {
  // Starting from home and waiting for it puts a known route beneath the list; the stack check at
  // the end of the change test relies on that.
  await page.goto('/');
  await expect(visibleRoute(page)).toHaveAttribute('data-route', '/');
  await openRoute(page, '/ticket-changes');
}

async function changesOf(standIn: StandIn, account: Account, ref = ''): Promise<Change[]> {
  return (await api(standIn, account, 'GET', `booking-changes-list?page=1&ref=${ref}`)) as Change[];
}

/** A paid booking of the account whose trip is still to come. */
async function paidBooking(standIn: StandIn, account: Account): Promise<string> {
  const bookings = (await api(standIn, account, 'GET', 'my-booking-list?page=1')) as Booking[];
  // The dates are compared as text, which is right only while both are year first and zero-padded:
  // '2026-03-09' sorts before '2026-03-10', but '2026-3-9' would sort after it.
  const paid = bookings.find(
    (b) => b.booking_status === 'confirmed' && b.payment_status === 1 && b.travel_date >= today(),
  );
  // Stops with a clear message instead of letting an undefined reference fail somewhere later.
  if (!paid) throw new Error('the seed has no paid booking to change');
  return paid.b_ref;
}

/**
 * A locator is looked up anew at each use, so the same call finds the cards of whichever screen is
 * visible then.
 */
const cards = (page: Page) => visibleRoute(page).locator('.changed-ticket');

test.describe('ticket changes', () => {
  test('the list shows the account’s past changes and finds one by reference', async ({
    page,
    standIn,
  }) => {
    const account = await signIn(page, standIn, DEMO.reseller);
    const seeded = await changesOf(standIn, account);
    // The search below uses the second entry, so one change would not be enough.
    expect(seeded.length).toBeGreaterThan(1);
    await openTicketChanges(page);

    const screen = visibleRoute(page);
    await expect(screen.locator('.app-bar__title')).toHaveText('Changes Ticket');
    await expect(cards(page)).toHaveCount(seeded.length);
    const [first] = seeded;
    // Label and value stand next to each other in the card's text, hence no space between them.
    // The first card has to match the first entry of the reply, which also ties the two orders
    // together.
    await expect(cards(page).first()).toContainText(`Add by${first.customerName}`);
    await expect(cards(page).first()).toContainText(`Booking ref${first.ref}`);
    await expect(cards(page).first()).toContainText(`ID-${first.id}`);

    const search = screen.getByRole('searchbox', { name: 'Search Ref No' });
    await search.fill(seeded[1].ref);
    await search.press('Enter');
    await expect(cards(page)).toHaveCount(1);
    await expect(cards(page)).toContainText(seeded[1].ref);

    await search.fill('NO-SUCH-REF');
    await search.press('Enter');
    await expect(screen.getByText('No Ticket Change Found')).toBeVisible();
  });

  test('a reseller changes a paid ticket, is refunded in the web view and sees the change listed', async ({
    page,
    standIn,
  }) => {
    const account = await signIn(page, standIn, DEMO.reseller);
    const ref = await paidBooking(standIn, account);
    await openTicketChanges(page);
    // Before the list has loaded, a count of 0 would pass at once; waiting for a card gives the
    // next check its meaning.
    await expect(cards(page).first()).toBeVisible();
    await expect(cards(page).filter({ hasText: ref })).toHaveCount(0);

    await visibleRoute(page).getByRole('button', { name: 'Change Ticket' }).click();
    const search = visibleRoute(page);
    await expect(search).toHaveAttribute('data-route', '/search-ticket-for-change');
    const reference = search.getByRole('searchbox', { name: 'Ref No' });
    // Typed in lower case with blanks around it, the reference must still find the booking and be
    // shown in its stored form.
    await reference.fill(` ${ref.toLowerCase()} `);
    await reference.press('Enter');
    await expect(search.locator('.search-result')).toContainText(`Booking Ref${ref}`);

    // one more character hides the ticket; taking it away shows it again without a new search
    await reference.press('End');
    await reference.pressSequentially('X');
    await expect(search.locator('.search-result')).toHaveCount(0);
    await expect(search.getByRole('button', { name: 'Search', exact: true })).toBeVisible();
    await reference.press('Backspace');
    await expect(search.locator('.search-result')).toBeVisible();

    await search.getByRole('button', { name: 'Change Ticket' }).click();
    // This is the same lookup as search above, resolved on the screen now visible; the separate
    // name only marks the stage.
    const payment = visibleRoute(page);
    await expect(payment).toHaveAttribute('data-route', '/payment');
    await expect(payment.locator('.app-bar')).toContainText('Change Confirmation');
    const webView = page.frameLocator('iframe.web-view');
    await webView.getByRole('button', { name: 'Refund now' }).click();

    // The notice announces the move to the list, so it is looked for before the route is.
    await expect(page.getByText('Redirecting to Ticket Changes Page...')).toBeVisible();
    await expect(visibleRoute(page)).toHaveAttribute('data-route', '/ticket-changes');
    await expect(cards(page).filter({ hasText: ref })).toHaveCount(1);
    // The search and payment screens are gone from the stack, so going back from the list leads
    // home and not into a finished payment.
    expect(await routeStack(page)).toEqual(['/', '/ticket-changes']);
    expect((await changesOf(standIn, account, ref)).map((change) => change.ref)).toEqual([ref]);
  });
});
