/*
 * Checks that the ticket-change and saved-booking entries appear in both the drawer and the
 * profile menu for the right account, open the right route, and disappear when the settings turn
 * them off. The tests sign in over the API before loading '/', so the login form plays no part.
 * The same entry names occur in both menus, so the lookups are scoped to one container. Absence is
 * asserted only after that menu is known to be open.
 */
import type { Page } from '@playwright/test';
import { DEMO, expect, signInOverApi, test, visibleRoute } from './fixtures';

async function openDrawer(page: Page): Promise<void> {
  // Either language matches, so the Burmese test can share this helper. The anchors keep out
  // buttons that merely contain the word.
  await page.getByRole('button', { name: /^(Menu|မီနူး)$/ }).click();
  // An element slid off the edge of the screen can still count as visible in Playwright, so the
  // check is for the viewport.
  await expect(
    page.getByRole('navigation', { name: /^(Drawer menu|ဘေးဘက် မီနူး)$/ }),
  ).toBeInViewport();
}

/**
 * Returns a lazy locator that is looked up again on each use, so it serves for clicking as well as
 * for expecting a count of zero.
 */
function drawerItem(page: Page, name: string) {
  return page
    .getByRole('navigation', { name: /^(Drawer menu|ဘေးဘက် မီနူး)$/ })
    .getByRole('button', { name });
}

async function openProfile(page: Page): Promise<void> {
  // Found by its English labels, so this helper suits pages shown in English only.
  await page.getByRole('navigation', { name: 'Main menu' }).getByText('Profile').click();
  await expect(visibleRoute(page)).toHaveAttribute('data-route', '/profile');
}

function profileItem(page: Page, name: string) {
  return visibleRoute(page).locator('.profile-menu').getByRole('button', { name });
}

/** The settings file as a deployment would ship it, with some entries turned off. */
async function turnOff(page: Page, features: Record<string, boolean>): Promise<void> {
  // Applies only to requests made after it is registered, so it has to run before the page first
  // loads.
  await page.route('**/config.json', async (route) => {
    const response = await route.fetch();
    const settings = (await response.json()) as Record<string, unknown>;
    // The features object replaces the file's own one as a whole and is not merged into it: a flag
    // the caller leaves out is missing from what the app receives. Status and headers stay those
    // of the real response.
    await route.fulfill({ response, json: { ...settings, features } });
  });
}

test.describe('menu entries', () => {
  test('an account reaches its ticket changes from the drawer and from the profile', async ({
    page,
    standIn,
  }) => {
    await signInOverApi(page, standIn, DEMO.customer);
    await page.goto('/');
    await openDrawer(page);
    // The drawer is already open here, so zero means that this customer has no such entry, not
    // that the menu has yet to appear.
    await expect(drawerItem(page, 'Ticketing Save Bookings')).toHaveCount(0);
    await page.screenshot({ path: test.info().outputPath('drawer-en.png') });
    await drawerItem(page, 'Changes Ticket').click();
    await expect(visibleRoute(page)).toHaveAttribute('data-route', '/ticket-changes');
    await expect(visibleRoute(page).locator('.changed-ticket').first()).toBeVisible();

    // Starts the second half from home again, since the first half ended on the ticket changes.
    await page.goto('/');
    await openProfile(page);
    await expect(profileItem(page, 'Ticketing Save Bookings')).toHaveCount(0);
    await profileItem(page, 'Changes Ticket').click();
    await expect(visibleRoute(page)).toHaveAttribute('data-route', '/ticket-changes');
  });

  test('the ticketing agent reaches its saved bookings from the drawer and the profile', async ({
    page,
    standIn,
  }) => {
    await signInOverApi(page, standIn, DEMO.agent);
    await page.goto('/');
    await openDrawer(page);
    await drawerItem(page, 'Ticketing Save Bookings').click();
    await expect(visibleRoute(page)).toHaveAttribute('data-route', '/ticketing-save-booking');
    await expect(
      visibleRoute(page).getByRole('button', { name: 'View Detail' }).first(),
    ).toBeVisible();

    await page.goto('/');
    await openProfile(page);
    // The screenshot below captures just the viewport, so the entry is brought into it first.
    await profileItem(page, 'Ticketing Save Bookings').scrollIntoViewIfNeeded();
    await page.screenshot({ path: test.info().outputPath('profile-agent-en.png') });
    await profileItem(page, 'Ticketing Save Bookings').click();
    await expect(visibleRoute(page)).toHaveAttribute('data-route', '/ticketing-save-booking');
  });

  test('in Burmese the entries are Burmese', async ({ page, standIn }) => {
    await signInOverApi(page, standIn, DEMO.agent, { locale: 'my_MM' });
    await page.goto('/');
    await openDrawer(page);
    await expect(drawerItem(page, 'လက်မှတ် ပြောင်းလဲမှုများ')).toBeVisible();
    await expect(drawerItem(page, 'သိမ်းထားသော ဘွတ်ကင်များ')).toBeVisible();
    await page.screenshot({ path: test.info().outputPath('drawer-my.png') });
  });

  test('an entry a deployment turns off is gone', async ({ page, standIn }) => {
    await turnOff(page, { printing: false, ticketChanges: false, agentSavedBookings: false });
    await signInOverApi(page, standIn, DEMO.agent);
    await page.goto('/');
    await openDrawer(page);
    // This entry is not among those turned off. Waiting for it first proves that the drawer has
    // drawn its items before the absent ones are counted.
    await expect(drawerItem(page, 'Purchased Tickets')).toBeVisible();
    await expect(drawerItem(page, 'Changes Ticket')).toHaveCount(0);
    await expect(drawerItem(page, 'Ticketing Save Bookings')).toHaveCount(0);
    await drawerItem(page, 'Purchased Tickets').click();
    // The exact match matters: by default text matches as a substring in any letter case, so
    // 'Paid' would also accept 'Unpaid'.
    await visibleRoute(page)
      .locator('.booking-card')
      .filter({ has: page.getByTestId('booking-state').getByText('Paid', { exact: true }) })
      .first()
      .click();
    // Once the save button shows, the ticket's actions are drawn, and a missing print button is a
    // real absence.
    await expect(page.getByRole('button', { name: 'Save Ticket' })).toBeVisible();
    await expect(page.getByRole('button', { name: 'Print Ticket' })).toHaveCount(0);

    await page.goto('/');
    await openProfile(page);
    await expect(profileItem(page, 'About Us')).toBeVisible();
    await expect(profileItem(page, 'Changes Ticket')).toHaveCount(0);
    await expect(profileItem(page, 'Ticketing Save Bookings')).toHaveCount(0);
  });
});
