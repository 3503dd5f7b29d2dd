import type { Page } from '@playwright/test';
import { api, confirmButton, fillCheckout, seatTimer, startCheckout } from './bookingFlow';
import { expect, routeStack, test, visibleRoute, type StandIn } from './fixtures';

/** Holds two seats as the demo customer, books them with KBZPay and waits for the gateway page. */
async function payOnline(page: Page, standIn: StandIn) {
  const { account, labels } = await startCheckout(page, standIn);
  await fillCheckout(page, 'KBZPay');
  const booked = page.waitForResponse((r) => r.url().endsWith('/booking/make-booking'));
  await confirmButton(page).click();
  const { booking } = (await (await booked).json()) as { booking: { b_ref: string } };
  await expect(visibleRoute(page)).toHaveAttribute('data-route', '/payment');
  const gateway = page.frameLocator('iframe.web-view');
  // the server's confirmation page has submitted itself on to the gateway
  await expect(gateway.getByRole('link', { name: 'Approve' })).toBeVisible();
  return { account, gateway, labels, reference: booking.b_ref };
}

/** The routes under a booking's payment page. */
const PAYING = ['/', '/bus-list', '/checkout', '/booking-confirmation', '/payment'];

test.describe('online payment', () => {
  test('approved on the gateway, the booking ends on its ticket', async ({ page, standIn }) => {
    const { account, gateway, labels, reference } = await payOnline(page, standIn);
    expect(await routeStack(page)).toEqual(PAYING);
    await expect(seatTimer(page)).toContainText(`${labels.join(', ')} will expire in`);
    await expect(visibleRoute(page).locator('.app-bar')).toContainText('Payment Confirmation');
    // the provider's own bars are gone from its page
    await expect(gateway.locator('.navbar, #footer')).toHaveCount(0);

    const download = page.waitForEvent('download');
    await gateway.getByRole('link', { name: 'Save MMQR image' }).click();
    const fileName = (await download).suggestedFilename();
    expect(fileName).toMatch(/^valtero_MMQR_\d+\.png$/);
    await expect(page.getByText(`Image saved to gallery: ${fileName}`)).toBeVisible();

    await gateway.getByRole('link', { name: 'Approve' }).click();

    await expect(visibleRoute(page)).toHaveAttribute('data-route', '/booking-detail');
    expect(await routeStack(page)).toEqual(['/booking-detail']);
    await expect(visibleRoute(page).getByText(reference)).toBeVisible();
    await expect(visibleRoute(page).locator('.app-bar')).toContainText('Payment Completed');
    const mine = (await api(standIn, account, 'GET', `booking-list/${reference}`)) as {
      booking_status: string;
    };
    expect(mine.booking_status).toBe('confirmed');

    // the ticket of a payment leads back to the bookings alone, the new one on top
    await visibleRoute(page).getByRole('button', { name: 'Back', exact: true }).click();
    await expect(visibleRoute(page)).toHaveAttribute('data-route', '/bookings');
    expect(await routeStack(page)).toEqual(['/bookings']);
    await expect(visibleRoute(page).locator('.booking-card').first()).toContainText(reference);
  });

  test('a wallet link goes to the system, and the payment page stays', async ({
    page,
    standIn,
  }) => {
    const { gateway } = await payOnline(page, standIn);
    const handedOver = page.waitForEvent('requestfailed', (request) =>
      request.url().startsWith('kbzpay://pay?orderId='),
    );

    await gateway.getByRole('link', { name: 'Open in KBZPay' }).click();

    await handedOver;
    // a browser without the wallet keeps its open-the-app prompt pending, so nothing more is clicked
    expect(page.frames().map((frame) => new URL(frame.url()).pathname)).toEqual([
      '/payment',
      expect.stringMatching(/^\/pgw\/pwa\/checkout\//),
    ]);
    expect(await routeStack(page)).toEqual(PAYING);
  });

  test('declined on the gateway, the booking ends on the incomplete-payment screen', async ({
    page,
    standIn,
  }) => {
    const { gateway } = await payOnline(page, standIn);

    await gateway.getByRole('link', { name: 'Decline' }).click();

    await expect(page.getByText('Redirecting to Failed Page...')).toBeVisible();
    await expect(visibleRoute(page)).toHaveAttribute('data-route', '/not-complete-payment');
    expect(await routeStack(page)).toEqual(['/not-complete-payment']);
    await expect(visibleRoute(page)).toContainText(
      'Sorry, your payment was not successful.Please try booking your seat again!',
    );
    await expect(visibleRoute(page)).toContainText('959250000100');
    await expect(visibleRoute(page)).toContainText('support@valtero-express.example');

    await visibleRoute(page).getByRole('button', { name: 'Back to Home' }).click();
    await expect(visibleRoute(page)).toHaveAttribute('data-route', '/');
    expect(await routeStack(page)).toEqual(['/']);
  });

  test('the back arrow leaves a booking payment for the incomplete-payment screen', async ({
    page,
    standIn,
  }) => {
    await payOnline(page, standIn);

    const back = () => visibleRoute(page).getByRole('button', { name: 'Back', exact: true });
    await back().click();

    await expect(visibleRoute(page)).toHaveAttribute('data-route', '/not-complete-payment');
    expect(await routeStack(page)).toEqual(['/', '/bus-list', '/not-complete-payment']);
    await back().click();
    await expect(visibleRoute(page)).toHaveAttribute('data-route', '/');
    expect(await routeStack(page)).toEqual(['/']);
  });
});
