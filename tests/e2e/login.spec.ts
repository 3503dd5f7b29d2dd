/*
 * Walks the sign-in form through a browser and checks where each attempt ends: on home, on an
 * alert, or still on the form. The tests open '/', which shows /login while no session is stored,
 * then work the fields and buttons there. Results are read from the visible route, the route stack
 * and the localStorage keys under one prefix, so both the screen and what stays on the device are
 * covered. The home-landing test is generated once per screen size, while the others stand alone.
 */
import type { Page } from '@playwright/test';
import { DEMO, expect, routeStack, test, visibleRoute } from './fixtures';

/**
 * The trailing dot belongs to the prefix, so cutting it off 'VALTERO_EXPRESS_DB.AUTH_TOKEN' leaves
 * the bare name 'AUTH_TOKEN'.
 */
const STORE = 'VALTERO_EXPRESS_DB.';

async function storedKeys(page: Page): Promise<string[]> {
  // The callback runs inside the browser page, where this module's constants do not exist, so the
  // prefix has to be handed over as an argument.
  return page.evaluate(
    (prefix) =>
      Object.keys(localStorage)
        .filter((key) => key.startsWith(prefix))
        .map((key) => key.slice(prefix.length)),
    STORE,
  );
}

/**
 * Each fill replaces what the field already holds, so a second attempt on the same form needs no
 * clearing first.
 */
async function fillLogin(page: Page, phone: string, password: string) {
  await page.getByPlaceholder('Enter your mobile no').fill(phone);
  await page.getByPlaceholder('Enter your Password').fill(password);
}

/**
 * sidePanel tells whether the drawer is on screen without pressing Menu: at 390 px it must be
 * opened, at 800 px it already stands beside the page.
 */
const SIZES = [
  { size: 'a phone in portrait', viewport: { width: 390, height: 844 }, sidePanel: false },
  { size: 'a tablet in portrait', viewport: { width: 800, height: 1280 }, sidePanel: true },
];

for (const { size, viewport, sidePanel } of SIZES) {
  test.describe(`on ${size}`, () => {
    test.use({ viewport, screen: viewport });

    test('each demo account signs in and lands on home alone, its name in the drawer', async ({
      page,
    }) => {
      const accounts = [
        { phone: DEMO.customer, name: 'Aung Ko Ko' },
        { phone: DEMO.reseller, name: 'Thida Travel Agency' },
        { phone: DEMO.agent, name: 'Kyaw Zin' },
      ];
      // The accounts take turns in one page, so each pass relies on the one before having cleared
      // its session.
      for (const { phone, name } of accounts) {
        await page.goto('/');
        await expect(visibleRoute(page)).toHaveAttribute('data-route', '/login');
        await fillLogin(page, phone, DEMO.password);
        await page.getByRole('button', { name: 'Sign In' }).click();

        await expect(visibleRoute(page)).toHaveAttribute('data-route', '/');
        // The stack is read once, without retrying, so the route check above must have settled
        // first. A login page left underneath would show up as a second entry.
        expect(await routeStack(page)).toEqual(['/']);
        if (!sidePanel) await page.getByRole('button', { name: 'Menu', exact: true }).click();
        await expect(page.locator('.app-drawer__name')).toHaveText(name);
        // The next pass expects /login again, which needs this account's stored session gone.
        await page.evaluate(() => localStorage.clear());
      }
    });
  });
}

test.describe('signing in', () => {
  test('empty fields show the rule under each and send nothing', async ({ page, standIn }) => {
    await page.goto('/');
    const signIn = page.getByRole('button', { name: 'Sign In' });

    await signIn.click();
    // One message per empty field: two now, and one once the phone number is filled in and only
    // the password is missing.
    await expect(page.getByText('Please fill in the field.')).toHaveCount(2);

    await page.getByPlaceholder('Enter your mobile no').fill(DEMO.customer);
    await signIn.click();
    await expect(page.getByText('Please fill in the field.')).toHaveCount(1);

    // %2F is the encoded slash of user/login. An empty list shows that neither click reached the
    // server.
    expect(await standIn.control('requests?path=user%2Flogin', undefined, 'GET')).toEqual([]);
    await expect(visibleRoute(page)).toHaveAttribute('data-route', '/login');
  });

  test('an unknown account and a wrong password each get their alert, and the form keeps what was typed', async ({
    page,
  }) => {
    await page.goto('/');
    const dialog = page.locator('.overlay-dialog');

    await fillLogin(page, '09259999999', DEMO.password);
    await page.getByRole('button', { name: 'Sign In' }).click();
    await expect(dialog).toContainText('No Account Found');
    await expect(dialog).toContainText('Invalid mobile number or email. Please try again.');
    await dialog.getByRole('button', { name: 'OK' }).click();
    // the closed alert animates away before the next one opens
    await expect(dialog).toHaveCount(0);

    await fillLogin(page, DEMO.customer, 'not-the-password');
    await page.getByRole('button', { name: 'Sign In' }).click();
    await expect(dialog).toContainText('Your password is incorrect. Please try again.');
    await dialog.getByRole('button', { name: 'OK' }).click();

    await expect(page.getByPlaceholder('Enter your mobile no')).toHaveValue(DEMO.customer);
    expect(await storedKeys(page)).not.toContain('AUTH_TOKEN');
    expect(await routeStack(page)).toEqual(['/login']);
  });

  test('remember me keeps the encrypted login name only', async ({ page }) => {
    await page.goto('/');
    await fillLogin(page, DEMO.customer, DEMO.password);
    await page.getByText('Remember me').click();
    await page.getByRole('button', { name: 'Sign In' }).click();
    await expect(visibleRoute(page)).toHaveAttribute('data-route', '/');

    const keys = await storedKeys(page);
    // Other keys may be present too, so the absence of the password needs its own check below.
    expect(keys).toEqual(expect.arrayContaining(['AUTH_TOKEN', 'REFRESH_TOKEN', 'LOGIN_USERNAME']));
    expect(keys).not.toContain('LOGIN_PASSWORD');
    const remembered = await page.evaluate(
      (key) => localStorage.getItem(key) ?? '',
      STORE + 'LOGIN_USERNAME',
    );
    // A missing key would read as '' and pass here, but the key list above has already proved that
    // the name is stored.
    expect(remembered).not.toContain(DEMO.customer);

    // signed out, the next login form starts from the remembered name
    await page.evaluate((prefix) => {
      // Only the tokens go; clearing the whole store would also drop the remembered name that the
      // next form has to show.
      localStorage.removeItem(prefix + 'AUTH_TOKEN');
      localStorage.removeItem(prefix + 'REFRESH_TOKEN');
    }, STORE);
    await page.goto('/');
    await expect(visibleRoute(page)).toHaveAttribute('data-route', '/login');
    await expect(page.getByPlaceholder('Enter your mobile no')).toHaveValue(DEMO.customer);
    await expect(page.getByPlaceholder('Enter your Password')).toHaveValue('');
    const box = page.getByRole('checkbox', { name: 'Remember me' });
    await expect(box).toBeChecked();

    // The box starts out checked, so this click unticks it, and the sign-in that follows must
    // delete the stored name.
    await box.click();
    await page.getByPlaceholder('Enter your Password').fill(DEMO.password);
    await page.getByRole('button', { name: 'Sign In' }).click();
    await expect(visibleRoute(page)).toHaveAttribute('data-route', '/');
    expect(await storedKeys(page)).not.toContain('LOGIN_USERNAME');
  });

  test('the password is hidden until its eye is pressed', async ({ page }) => {
    await page.goto('/');
    const password = page.getByPlaceholder('Enter your Password');
    await password.fill('secret-text');
    await expect(password).toHaveAttribute('type', 'password');

    await page.getByRole('button', { name: 'Show password' }).click();

    await expect(password).toHaveAttribute('type', 'text');
  });

  test('the login screen stays at most 600 px wide on a tablet', async ({ page }) => {
    // Well above the limit on purpose: a column that filled the screen would measure 1024 px and
    // fail.
    await page.setViewportSize({ width: 1024, height: 1366 });
    await page.goto('/');
    const column = page.locator('.login-screen__column');
    await expect(column).toBeVisible();
    // boundingBox gives null for an element that is not visible, so the visibility check above is
    // what justifies the non-null assertion.
    expect((await column.boundingBox())!.width).toBeLessThanOrEqual(600);
  });
});
