import { DEMO, expect, seedStore, test } from './fixtures';

async function signInWith(page: import('@playwright/test').Page) {
  await page.getByPlaceholder('Enter your mobile no').fill(DEMO.customer);
  await page.getByPlaceholder('Enter your Password').fill(DEMO.password);
  await page.getByRole('button', { name: 'Sign In' }).click();
}

test.describe('the failure dialog', () => {
  test('a 422 with two fields shows both messages under a red "Error" and an "OK" that closes it', async ({
    page,
    standIn,
  }) => {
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
    await signInWith(page);

    const dialog = page.getByRole('dialog', { name: 'Error' });
    await expect(dialog).toBeVisible();
    const title = dialog.getByRole('heading', { name: 'Error' });
    await expect(title).toHaveCSS('color', /rgb\(2\d\d, \d{1,2}, \d{1,2}\)/);
    await expect(dialog).toContainText('The phone is not registered.');
    await expect(dialog.locator('b')).toHaveText('Too short');
    expect(await dialog.locator('[onclick]').count()).toBe(0);
    await page.screenshot({ path: test.info().outputPath('failure-dialog.png') });

    await dialog.getByRole('button', { name: 'OK' }).click();
    await expect(dialog).toHaveCount(0);
  });

  test('a 500 shows the server-error dialog whatever its body', async ({ page, standIn }) => {
    await standIn.control('fault', { path: 'user/login', status: 500, body: '<html>boom</html>' });
    await page.goto('/');
    await signInWith(page);
    const dialog = page.getByRole('dialog', { name: '500' });
    await expect(dialog).toBeVisible();
    await expect(dialog).toContainText('Server Error');
  });
});

test.describe('Burmese', () => {
  test('a stored Burmese choice draws the first screen in Burmese with the Myanmar font', async ({
    page,
  }) => {
    await seedStore(page, { locale: 'my_MM' });
    await page.goto('/');
    const signIn = page.getByRole('button', { name: 'အကောင့်ဝင်မည်' });
    await expect(signIn).toBeVisible();
    await page.evaluate(() => document.fonts.ready);
    const fontFamily = await signIn.evaluate((el) => getComputedStyle(el).fontFamily);
    expect(fontFamily).toContain('Noto Sans Myanmar');
    const myanmarLoaded = await page.evaluate(() =>
      [...document.fonts].some(
        (face) => face.family.includes('Noto Sans Myanmar') && face.status === 'loaded',
      ),
    );
    expect(myanmarLoaded).toBe(true);
    await page.screenshot({ path: test.info().outputPath('burmese-login.png') });
  });
});
