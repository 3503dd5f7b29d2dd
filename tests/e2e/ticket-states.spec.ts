/*
 * Checks how a booking's state shows on its card and on its ticket, and what the passenger can
 * still do in that state: paid, refunded or changed, and waiting for payment. The first page of
 * bookings is read over the API to pick one in the wanted state, and its reference then finds the
 * same booking on the screen. Screenshots of several states are kept with the test results. The
 * last tests repeat one ticket on phones in two time zones to show that its times do not move with
 * the phone.
 */
import {
  api,
  confirmButton,
  fillCheckout,
  infoRow,
  signIn,
  startCheckout,
  type Account,
} from './bookingFlow';
import { DEMO, expect, seedStore, test, visibleRoute, type StandIn } from './fixtures';
import type { Page } from '@playwright/test';

/**
 * Only what the tests use: b_ref finds the card, booking_status selects the case, and departure is
 * the clock time as shown on the ticket, such as '08:00 AM'.
 */
interface Booking {
  b_ref: string;
  booking_status: string;
  departure: string;
}

async function myBookings(standIn: StandIn, account: Account): Promise<Booking[]> {
  return api<Booking[]>(standIn, account, 'GET', 'my-booking-list?page=1&ref_no=');
}

/**
 * Matches the reference as part of the card's text, so a reference contained in another one would
 * find both cards.
 */
function card(page: Page, ref: string) {
  return visibleRoute(page).locator('.booking-card').filter({ hasText: ref });
}

async function openMyTickets(page: Page): Promise<void> {
  // Loads the app afresh, which lets a test call this from any screen, even in the middle of a
  // payment.
  await page.goto('/');
  await visibleRoute(page).getByRole('button', { name: 'My Tickets' }).click();
  await expect(visibleRoute(page)).toHaveAttribute('data-route', '/bookings');
}

/**
 * A function and not a constant, because test.info() works only while a test is running. The path
 * lies in that test's own output folder, so equal names in different tests do not collide.
 */
const shot = (name: string) => ({ path: test.info().outputPath(name) });

test.describe('the state of a booking', () => {
  test('a refunded ticket says so on its card and ticket and can be neither saved nor printed', async ({
    page,
    standIn,
  }) => {
    const account = await signIn(page, standIn, DEMO.customer);
    const bookings = await myBookings(standIn, account);
    // The test counts on the account having a changed and a confirmed booking; without one, it
    // fails at the first use of b_ref.
    const changed = bookings.find((b) => b.booking_status === 'changed')!;
    const paid = bookings.find((b) => b.booking_status === 'confirmed')!;
    await openMyTickets(page);

    await expect(card(page, changed.b_ref).getByTestId('booking-state')).toHaveText(
      'Refunded or Changed',
    );
    await expect(card(page, paid.b_ref).getByTestId('booking-state')).toHaveText('Paid');
    await page.screenshot(shot('booking-states-en.png'));

    await card(page, changed.b_ref).click();
    const ticket = visibleRoute(page);
    await expect(ticket.getByTestId('booking-state')).toHaveText('Refunded or Changed');
    await expect(
      ticket.getByText('This ticket was refunded or changed and is no longer valid for travel.'),
    ).toBeVisible();
    // These counts follow the visible notice, so the ticket is already drawn and a missing button
    // is not just a late one.
    await expect(page.getByRole('button', { name: 'Save Ticket' })).toHaveCount(0);
    await expect(page.getByRole('button', { name: 'Print Ticket' })).toHaveCount(0);
    await page.screenshot(shot('ticket-refunded-en.png'));

    await ticket.getByRole('button', { name: 'Back' }).click();
    // The paid ticket serves as the counterpart: the button missing above does exist where the
    // state allows it.
    await card(page, paid.b_ref).click();
    await expect(visibleRoute(page).getByTestId('booking-state')).toHaveText('Paid');
    await expect(page.getByRole('button', { name: 'Save Ticket' })).toBeVisible();
  });

  test('in Burmese the badge and the reason are Burmese', async ({ page, standIn }) => {
    const account = await signIn(page, standIn, DEMO.customer);
    // The language is stored before the page is loaded again, because the next start is what reads
    // it.
    await seedStore(page, { locale: 'my_MM' });
    const changed = (await myBookings(standIn, account)).find(
      (b) => b.booking_status === 'changed',
    )!;
    await page.goto('/');
    await visibleRoute(page).getByRole('button', { name: 'ကျွန်ုပ်၏ လက်မှတ်များ' }).click();
    await expect(card(page, changed.b_ref).getByTestId('booking-state')).toHaveText(
      'ငွေပြန်အမ်းပြီး သို့မဟုတ် ပြောင်းလဲပြီး',
    );
    await page.screenshot(shot('booking-states-my.png'));
    await card(page, changed.b_ref).click();
    // A pattern for part of the sentence is enough to tell that the reason is given in Burmese.
    await expect(visibleRoute(page).getByText(/ခရီးသွားရန် အကျုံးမဝင်တော့ပါ/)).toBeVisible();
    await page.screenshot(shot('ticket-refunded-my.png'));
  });

  test('an online booking left unpaid waits for its payment, and finishing it gives the ticket', async ({
    page,
    standIn,
  }) => {
    await startCheckout(page, standIn);
    await fillCheckout(page, 'KBZPay');
    await confirmButton(page).click();
    await expect(visibleRoute(page)).toHaveAttribute('data-route', '/payment');
    // the passenger leaves the payment page and looks at the tickets
    await openMyTickets(page);
    // Takes the booking just made to be the first card; the state checked next would expose an
    // older paid one in its place.
    const unpaid = visibleRoute(page).locator('.booking-card').first();
    await expect(unpaid.getByTestId('booking-state')).toHaveText('Waiting for Payment');
    await unpaid.click();
    await expect(
      visibleRoute(page).getByText(
        'This booking is waiting for its payment. It becomes a ticket once the payment is complete.',
      ),
    ).toBeVisible();
    await expect(page.getByRole('button', { name: 'Save Ticket' })).toHaveCount(0);
    await page.screenshot(shot('ticket-waiting-en.png'));

    // The button leads back to the payment of the booking that was left, and approving it there
    // must turn that same booking into a ticket.
    await page.getByRole('button', { name: 'Finish Payment' }).click();
    await expect(visibleRoute(page)).toHaveAttribute('data-route', '/payment');
    await page.frameLocator('iframe.web-view').getByRole('link', { name: 'Approve' }).click();
    await expect(visibleRoute(page)).toHaveAttribute('data-route', '/booking-detail');
    await expect(visibleRoute(page).getByTestId('booking-state')).toHaveText('Paid');
    await expect(page.getByRole('button', { name: 'Save Ticket' })).toBeVisible();
  });
});

// The zones lie on either side of Yangon, which is at UTC+6:30. If the phone's zone were used, a
// departure at 08:00 would read 08:30 in Bangkok, and 20:30 or 21:30 on the day before in New
// York.
for (const timezoneId of ['Asia/Bangkok', 'America/New_York']) {
  test.describe(`a phone set to ${timezoneId}`, () => {
    // Set inside the describe so that the zone applies to this group and not to the tests above.
    test.use({ timezoneId });

    test("shows the ticket's times as the bus keeps them, in Yangon time", async ({
      page,
      standIn,
    }) => {
      const account = await signIn(page, standIn, DEMO.customer);
      const booking = (await myBookings(standIn, account)).find(
        (b) => b.booking_status === 'confirmed',
      )!;
      await openMyTickets(page);
      // The bookings read here carry no arrival, so the card's last time is remembered and the
      // ticket has to repeat it. The departure is held against the server's own value instead.
      const arrival = await card(page, booking.b_ref)
        .locator('.route-timeline__time')
        .last()
        .innerText();
      await card(page, booking.b_ref).click();
      const ticket = visibleRoute(page);
      await expect(ticket.locator('.route-timeline__time').last()).toHaveText(arrival);
      await expect(ticket.locator('.route-timeline__time').first()).toHaveText(booking.departure);
      // the rows carry the same clock time as the route line: "2026, Dec 21, 08:00 AM"
      await expect(infoRow(page, 'Departure Time').locator('.info-row__value')).toHaveText(
        new RegExp(`, ${booking.departure}$`),
      );
    });
  });
}
