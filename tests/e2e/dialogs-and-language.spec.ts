/*
 * Covers the dialog shown when a login fails and the switch to Burmese. The dialog tests plant a
 * faulty answer for the login call before submitting the form, then read what the app makes of it.
 * The Burmese tests reach the language by the menu or by a stored setting, and both end in the
 * same font check.
 */
import { expect, seedStore, signInOverApi, submitLogin, test } from './fixtures';

test.describe('the failure dialog', () => {
  test('a 422 with two fields shows both messages under a red "Error" and an "OK" that closes it', async ({
    page,
    standIn,
  }) => {
    // Two fields fail at once, and one message carries markup with a click handler: the bold tag
    // should survive and the handler should not.
    await standIn.control('fault', {
      path: 'user/login',
      status: 422,
      body: {
        message: 'The given data was invalid.',
        errors: {
          emailOrPhone: ['The phone is not registered.'],
          password: ['<b onclick="x()">Too short</b>'],
        },
      },
    });
    await page.goto('/');
    await submitLogin(page);

    const dialog = page.getByRole('dialog', { name: 'Error' });
    await expect(dialog).toBeVisible();
    const title = dialog.getByRole('heading', { name: 'Error' });
    // Accepts reds, not one exact shade: the red part is 200 or more, green and blue at most 99. A
    // grey such as rgb(51, 51, 51) fails.
    await expect(title).toHaveCSS('color', /rgb\(2\d\d, \d{1,2}, \d{1,2}\)/);
    await expect(dialog).toContainText('The phone is not registered.');
    await expect(dialog.locator('b')).toHaveText('Too short');
    // count() does not retry, so it relies on the check above having waited for the message.
    expect(await dialog.locator('[onclick]').count()).toBe(0);
    await page.screenshot({ path: test.info().outputPath('failure-dialog.png') });

    await dialog.getByRole('button', { name: 'OK' }).click();
    await expect(dialog).toHaveCount(0);
  });

  test('a 500 shows the server-error dialog whatever its body', async ({ page, standIn }) => {
    // The body is HTML where the app expects JSON, so the dialog text cannot come from it.
    await standIn.control('fault', { path: 'user/login', status: 500, body: '<html>boom</html>' });
    await page.goto('/');
    await submitLogin(page);
    const dialog = page.getByRole('dialog', { name: 'Server Error' });
    await expect(dialog).toBeVisible();
    await expect(dialog).toContainText(
      'Something went wrong on the server. Please try again later.',
    );
  });
});

/** Whether a face of the Myanmar font has loaded, and the font family an element is drawn in. */
async function myanmarFontOf(locator: import('@playwright/test').Locator) {
  // Faces load when text first needs them, so callers make sure the text is visible first. Without
  // this wait a face could still be loading.
  await locator.page().evaluate(() => document.fonts.ready);
  // The computed family only lists what was asked for, even if a fallback draws the text; the
  // loaded face is the second half of the proof.
  return {
    fontFamily: await locator.evaluate((el) => getComputedStyle(el).fontFamily),
    loaded: await locator
      .page()
      .evaluate(() =>
        [...document.fonts].some(
          (face) => face.family.includes('Noto Sans Myanmar') && face.status === 'loaded',
        ),
      ),
  };
}

test.describe('Burmese', () => {
  test('switching to Burmese in the menu redraws the texts in the Myanmar font', async ({
    page,
    standIn,
  }) => {
    await signInOverApi(page, standIn);
    await page.goto('/');
    await page.getByRole('button', { name: 'Menu', exact: true }).click();
    await page.getByRole('button', { name: 'Language' }).click();

    await page.getByText('မြန်မာ').click();

    const busRoutes = page.locator('.frame-host__drawer').getByText('ကားလမ်းကြောင်းများ');
    await expect(busRoutes).toBeVisible();
    const { fontFamily, loaded } = await myanmarFontOf(busRoutes);
    expect(fontFamily).toContain('Noto Sans Myanmar');
    expect(loaded).toBe(true);
    await page.screenshot({ path: test.info().outputPath('burmese-menu.png') });
  });

  test('a stored Burmese choice draws the first screen in Burmese with the Myanmar font', async ({
    page,
  }) => {
    // Stored before the page loads, since the locale must be there when the app starts.
    await seedStore(page, { locale: 'my_MM' });
    await page.goto('/');
    const signIn = page.getByRole('button', { name: 'အကောင့်ဝင်မည်' });
    await expect(signIn).toBeVisible();
    const { fontFamily, loaded } = await myanmarFontOf(signIn);
    expect(fontFamily).toContain('Noto Sans Myanmar');
    expect(loaded).toBe(true);
    await page.screenshot({ path: test.info().outputPath('burmese-login.png') });
  });
});
