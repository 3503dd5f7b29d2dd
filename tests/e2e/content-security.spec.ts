/*
 * Starts the app with its service worker allowed, signs in through the login form, then walks the
 * seat plan, a few further screens and a content page. Policy violations gather in an array on the
 * window, read once after sign-in and again at the end, so a failure shows which half raised it.
 */
import { busRun, holdTwoSeats, openSeatPlan } from './bookingFlow';
import { DEMO, expect, openRoute, submitLogin, test, visibleRoute } from './fixtures';

// as the app starts for real: with its service worker
test.use({ serviceWorkers: 'allow' });

declare global {
  interface Window {
    __policyViolations?: string[];
  }
}

test('an app start and a walk of the main screens raise no Content-Security-Policy violation', async ({
  page,
  standIn,
}) => {
  // An init script runs ahead of the page's own scripts, so violations during start are caught
  // too. Each full page load runs it again and empties the list.
  await page.addInitScript(() => {
    window.__policyViolations = [];
    document.addEventListener('securitypolicyviolation', (event) =>
      window.__policyViolations!.push(`${event.violatedDirective} ${event.blockedURI}`),
    );
  });
  const violations = () => page.evaluate(() => window.__policyViolations ?? []);

  await page.goto('/');
  await expect(visibleRoute(page)).toHaveAttribute('data-route', '/login');
  await submitLogin(page);
  await expect(visibleRoute(page)).toHaveAttribute('data-route', '/');
  expect(await violations()).toEqual([]);

  const { token } = await standIn.apiLogin(DEMO.customer);
  await openSeatPlan(page, await busRun(standIn, { phone: DEMO.customer, token }));
  await holdTwoSeats(page);
  for (const route of ['/bookings', '/blogs', '/notification', '/profile']) {
    await openRoute(page, route);
  }
  await visibleRoute(page).getByText('About Us', { exact: true }).click();
  await expect(visibleRoute(page)).toHaveAttribute('data-route', '/cms');
  await expect(visibleRoute(page).getByRole('heading').first()).toBeVisible();
  expect(await violations()).toEqual([]);
});
