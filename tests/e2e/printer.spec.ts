/*
 * Opens the printer screen on top of a booking's detail page, in a browser where it finds no
 * printer. Signing in, opening the tickets and tapping the first card come first, so that the
 * screen has a ticket beneath it. The test then presses the screen's buttons and goes back to that
 * ticket.
 */
import { expect, openRoute, routeStack, signInOverApi, test, visibleRoute } from './fixtures';

test.describe('the printer screen', () => {
  test('opened over a ticket, it finds no printer in a browser that has none and prints nothing', async ({
    page,
    standIn,
  }) => {
    await signInOverApi(page, standIn);
    await page.goto('/');
    await visibleRoute(page).getByRole('button', { name: 'My Tickets' }).click();
    await visibleRoute(page).locator('.booking-card').first().click();
    await expect(visibleRoute(page)).toHaveAttribute('data-route', '/booking-detail');

    await openRoute(page, '/printer');
    const screen = visibleRoute(page);
    // The stack is compared whole, because Back at the end relies on '/booking-detail' lying
    // directly under '/printer'.
    expect(await routeStack(page)).toEqual(['/', '/bookings', '/booking-detail', '/printer']);
    await expect(page.locator('ion-header').last()).toContainText('Printers');
    await expect(screen.getByRole('heading', { name: 'Available Printers' })).toBeVisible();
    await expect(screen.getByRole('heading', { name: 'No Printers Found' })).toBeVisible();
    await expect(
      screen.getByText('Make sure your printer is connected and powered on.'),
    ).toBeVisible();

    // a fresh look finds none either, and without a chosen printer the button does nothing
    await screen.getByRole('button', { name: 'Refresh' }).click();
    await screen.getByRole('button', { name: 'Print Ticket' }).click();
    await expect(screen.getByRole('heading', { name: 'No Printers Found' })).toBeVisible();
    // Pressing Print Ticket must not raise a message either, and the empty list stays as it was.
    await expect(page.locator('.overlay-snackbar')).toHaveCount(0);
    await expect(screen.getByRole('listitem')).toHaveCount(0);

    await screen.getByRole('button', { name: 'Back' }).click();
    await expect(visibleRoute(page)).toHaveAttribute('data-route', '/booking-detail');
  });
});
