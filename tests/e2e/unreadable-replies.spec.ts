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
import { expect, signInOverApi, test, visibleRoute, type StandIn } from './fixtures';

/** Replies with a success status that cannot be read as what the endpoint answers. */
const MALFORMED = [
  { kind: 'truncated JSON', answer: { malformed: true } },
  {
    kind: 'wrong types',
    answer: {
      body: {
        busRoutes: 7,
        seatsInformation: 'none',
        paymentMethods: 'none',
        offer_amount: 'ten',
        booking: 5,
        response: 1,
      },
    },
  },
  { kind: 'an HTML page with 200', answer: { html: true } },
  { kind: 'an empty body', answer: { empty: true } },
  { kind: '10 MB of the wrong shape', answer: { padBytes: 10_000_000 } },
] as const;

const UNREADABLE = "The server's answer could not be read. Please try again.";

function dialog(page: Page) {
  return page.locator('.overlay-dialog');
}

function errorState(page: Page) {
  return visibleRoute(page).locator('.load-failed-widget');
}

async function closeDialog(page: Page): Promise<void> {
  await dialog(page).getByRole('button', { name: 'OK' }).click();
  await expect(dialog(page)).toHaveCount(0);
}

function garble(standIn: StandIn, path: string, answer: Record<string, unknown>) {
  return standIn.control('fault', { path, ...answer, times: 1 });
}

test.describe('a reply of the booking road that cannot be read', () => {
  test('the bus list says so for every kind, never "No Bus Available", and Retry loads it', async ({
    page,
    standIn,
  }) => {
    await signIn(page, standIn);
    await garble(standIn, 'buses', MALFORMED[0].answer);
    await searchTrip(page);
    for (const [index, { kind }] of MALFORMED.entries()) {
      await expect(errorState(page), kind).toContainText(UNREADABLE);
      await expect(visibleRoute(page).getByText('No Bus Available')).toHaveCount(0);
      const next = MALFORMED[index + 1];
      if (next) await garble(standIn, 'buses', next.answer);
      await errorState(page).getByRole('button', { name: 'Retry' }).click();
    }
    await expect(visibleRoute(page).locator('.bus-card').first()).toBeVisible();
  });

  test('the seat plan says so for every kind, never a blank plan, and Retry loads it', async ({
    page,
    standIn,
  }) => {
    const account = await signIn(page, standIn);
    const run = await busRun(standIn, account);
    await searchTrip(page);
    await garble(standIn, 'bus/seat-plan/*', MALFORMED[0].answer);
    await visibleRoute(page)
      .locator('.bus-card')
      .nth(run.card)
      .getByRole('button', { name: 'Buy', exact: true })
      .click();
    for (const [index, { kind }] of MALFORMED.entries()) {
      await expect(errorState(page), kind).toContainText('The seat plan could not be loaded.');
      await expect(errorState(page), kind).toContainText(UNREADABLE);
      const next = MALFORMED[index + 1];
      if (next) await garble(standIn, 'bus/seat-plan/*', next.answer);
      await errorState(page).getByRole('button', { name: 'Retry' }).click();
    }
    await expect(visibleRoute(page).locator('[data-seat]').first()).toBeVisible();
  });

  test('the From sheet says so for every kind while the list is empty, and Retry fills it', async ({
    page,
    standIn,
  }) => {
    await signInOverApi(page, standIn);
    await garble(standIn, 'destinations', MALFORMED[0].answer);
    await page.goto('/');
    await expect(dialog(page)).toContainText(UNREADABLE);
    await closeDialog(page);
    await garble(standIn, 'destinations', MALFORMED[1].answer);
    await visibleRoute(page)
      .getByRole('button', { name: /^From(, |$)/ })
      .click();
    const sheet = page.locator('.destination-sheet');
    for (const [index, { kind }] of MALFORMED.entries()) {
      if (index === 0) continue;
      await expect(sheet.locator('.load-failed-widget'), kind).toContainText(UNREADABLE);
      const next = MALFORMED[index + 1];
      if (next) await garble(standIn, 'destinations', next.answer);
      await sheet.getByRole('button', { name: 'Retry' }).click();
    }
    await sheet.getByRole('button', { name: /^Mandalay \(/ }).click();
    await expect(visibleRoute(page).getByRole('button', { name: /^From(, |$)/ })).toContainText(
      'Mandalay',
    );
  });

  test('a hold says so for every kind; an empty one means the seats were taken', async ({
    page,
    standIn,
  }) => {
    const account = await signIn(page, standIn);
    await openSeatPlan(page, await busRun(standIn, account));
    const keys = await freeSeats(page, 2);
    for (const key of keys) await seat(page, key).click();
    for (const { kind, answer } of MALFORMED.filter((m) => m.kind !== 'an empty body')) {
      await garble(standIn, 'bus/save-bus-seat/*', answer);
      await chooseSeat(page).click();
      await expect(dialog(page), kind).toContainText(UNREADABLE);
      await closeDialog(page);
      await expect(visibleRoute(page)).toHaveAttribute('data-route', '/seat-plan');
    }
    await garble(standIn, 'bus/save-bus-seat/*', { empty: true });
    await chooseSeat(page).click();
    await expect(dialog(page)).toContainText('Sorry, this seat was just taken.');
    await closeDialog(page);

    const fresh = await freeSeats(page, 2);
    for (const key of fresh) await seat(page, key).click();
    await chooseSeat(page).click();
    await expect(visibleRoute(page)).toHaveAttribute('data-route', '/checkout');
  });

  test('a coupon says so for every kind, never "Success", keeps the code and gives no discount', async ({
    page,
    standIn,
  }) => {
    await startCheckout(page, standIn);
    const checkout = visibleRoute(page);
    const code = checkout.getByRole('textbox', { name: 'Apply Promo Code' });
    const apply = checkout.getByRole('button', { name: 'Apply Promo Code' });
    const total = checkout.locator('.checkout-bottom-bar');
    const before = await total.innerText();
    await code.fill('WELCOME10');
    for (const { kind, answer } of MALFORMED) {
      await garble(standIn, 'apply-coupon', answer);
      await apply.click();
      await expect(dialog(page), kind).toContainText(UNREADABLE);
      await expect(page.getByText('Success', { exact: true })).toHaveCount(0);
      await closeDialog(page);
      await expect(code).toHaveValue('WELCOME10');
      expect(await total.innerText()).toBe(before);
    }
    await apply.click();
    await expect(page.getByText('Success', { exact: true })).toBeVisible();
    await expect(total).toContainText('32,400 MMK');
  });

  test('a booking says so for every kind once the list shows it was not made; the next confirm books', async ({
    page,
    standIn,
  }) => {
    await startCheckout(page, standIn);
    await fillCheckout(page, 'Pay Later');
    for (const { kind, answer } of MALFORMED) {
      await garble(standIn, 'booking/make-booking', answer);
      await confirmButton(page).click();
      await expect(dialog(page), kind).toContainText(UNREADABLE);
      await closeDialog(page);
      await expect(visibleRoute(page)).toHaveAttribute('data-route', '/booking-confirmation');
    }
    expect(await requestsTo(standIn, 'my-booking-list')).toHaveLength(MALFORMED.length);

    await confirmButton(page).click();
    await expect(visibleRoute(page)).toHaveAttribute('data-route', '/bookings');
  });
});
