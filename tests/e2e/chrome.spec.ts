import { readFile } from 'node:fs/promises';
import type { Page } from '@playwright/test';
import { DEMO, expect, routeStack, seedStore, test, visibleRoute, type StandIn } from './fixtures';

const PRIMARY_LIGHT = 'rgb(232, 236, 232)';
const DANGER = 'rgb(236, 28, 43)';

/** Signs in over the API and opens home with the tokens already stored. */
async function openHomeAs(page: Page, standIn: StandIn, phone: string = DEMO.reseller) {
  const response = await fetch(`${standIn.server.url}/api/v1/user/login`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', accept: 'application/json' },
    body: JSON.stringify({ emailOrPhone: phone, password: DEMO.password }),
  });
  const { token, refresh_token } = (await response.json()) as {
    token: string;
    refresh_token: string;
  };
  await seedStore(page, { AUTH_TOKEN: token, REFRESH_TOKEN: refresh_token });
  await page.goto('/');
  await expect(visibleRoute(page)).toHaveAttribute('data-route', '/');
}

function drawer(page: Page) {
  return page.locator('.frame-host__drawer');
}

async function expectSidePanel(page: Page) {
  await expect(page.locator('ion-split-pane')).toHaveClass(/split-pane-visible/);
  await expect(drawer(page).locator('.app-drawer__name')).toHaveText('Thida Travel Agency');
  await expect(drawer(page).getByTestId('drawer-balance')).toContainText('500,000 MMK');
  await expect(drawer(page).getByTestId('language-marker')).toHaveText('EN');
  expect((await drawer(page).boundingBox())!.width).toBe(280);
  await expect(page.getByRole('button', { name: /^(Menu|မီနူး)$/ })).toHaveCount(0);
}

test.describe('on a phone in portrait', () => {
  test('the menu button slides the drawer out with name, balance and language marker', async ({
    page,
    standIn,
  }) => {
    await openHomeAs(page, standIn);
    await expect(page.locator('ion-split-pane')).not.toHaveClass(/split-pane-visible/);
    await expect(drawer(page)).toBeHidden();

    await page.getByRole('button', { name: /^(Menu|မီနူး)$/ }).click();

    const balance = page.getByTestId('drawer-balance');
    await expect(balance).toContainText('Thida Travel Agency');
    await expect(balance).toContainText('Balance');
    await expect(balance).toContainText('500,000 MMK');
    await expect(page.getByTestId('language-marker')).toHaveText('EN');
    await expect(page.locator('.app-drawer__amount')).toHaveCSS('font-size', '16px');
  });

  test('the drawer is in the page as home appears, so a first tap on the menu need not wait', async ({
    page,
    standIn,
  }) => {
    // frames from the first one that shows home until the one that holds the drawer's menu: held
    // behind React's fallback throttle it took 19; drawn as its code is in, 1 or 2, and up to 6
    // on a machine busy with other work
    await page.addInitScript(() => {
      const shown = () =>
        document.querySelector<HTMLElement>('[data-route="/"] .bottom-menu')?.checkVisibility();
      (window as unknown as { framesToDrawer: Promise<number> }).framesToDrawer = new Promise(
        (resolve) => {
          let frames = -1;
          const count = () => {
            if (frames >= 0 || shown()) frames++;
            if (frames >= 0 && document.querySelector('ion-menu .app-drawer')) resolve(frames);
            else requestAnimationFrame(count);
          };
          requestAnimationFrame(count);
        },
      );
    });
    await openHomeAs(page, standIn);
    const frames = await page.evaluate(
      () => (window as unknown as { framesToDrawer: Promise<number> }).framesToDrawer,
    );
    expect(frames).toBeLessThanOrEqual(10);
  });

  test('a drawer item for the page shown only closes the drawer; another one opens its page', async ({
    page,
    standIn,
  }) => {
    await openHomeAs(page, standIn);
    await page.getByRole('button', { name: /^(Menu|မီနူး)$/ }).click();
    await page.getByRole('button', { name: 'Bus Routes' }).click();
    await expect(drawer(page)).toBeHidden();
    expect(await routeStack(page)).toEqual(['/']);

    await page.getByRole('button', { name: /^(Menu|မီနူး)$/ }).click();
    await page.getByRole('button', { name: 'Purchased Tickets' }).click();
    await expect(visibleRoute(page)).toHaveAttribute('data-route', '/bookings');
    expect(await routeStack(page)).toEqual(['/', '/bookings']);
  });

  test('the bottom menu pushes another tab, brings back one on the stack and ignores the tab shown', async ({
    page,
    standIn,
  }) => {
    await openHomeAs(page, standIn);
    const menu = page.getByRole('navigation', { name: 'Main menu' });

    await menu.getByRole('button', { name: 'Bus' }).click();
    expect(await routeStack(page)).toEqual(['/']);

    await menu.getByRole('button', { name: 'My Tickets' }).click();
    await expect(visibleRoute(page)).toHaveAttribute('data-route', '/bookings');
    expect(await routeStack(page)).toEqual(['/', '/bookings']);

    // eight taps round the tabs leave each page on the stack once at most
    for (const tab of ['Blogs', 'Profile', 'Bus', 'My Tickets', 'Blogs', 'My Tickets', 'Profile']) {
      await visibleRoute(page)
        .getByRole('navigation', { name: 'Main menu' })
        .getByRole('button', { name: tab })
        .click();
    }
    await expect(visibleRoute(page)).toHaveAttribute('data-route', '/profile');
    expect(await routeStack(page)).toEqual(['/', '/bookings', '/profile']);
  });

  test('switching to Burmese redraws the visible texts, the marker reads MY and the amount is smaller', async ({
    page,
    standIn,
  }) => {
    await openHomeAs(page, standIn);
    await page.getByRole('button', { name: /^(Menu|မီနူး)$/ }).click();
    await page.getByRole('button', { name: 'Language' }).click();

    await page.getByText('မြန်မာ').click();

    await expect(page.locator('.language-sheet')).toHaveCount(0);
    await expect(page.getByTestId('language-marker')).toHaveText('MY');
    await expect(drawer(page)).toContainText('ကားလမ်းကြောင်းများ');
    await expect(drawer(page)).toContainText('ဝယ်ယူထားသော လက်မှတ်များ');
    await expect(page.getByTestId('drawer-balance')).toContainText('လက်ကျန်ငွေ');
    await expect(page.locator('.app-drawer__amount')).toHaveCSS('font-size', '14px');
    // the page behind the open drawer is hidden from the accessibility tree
    const menu = page.locator('.bottom-menu');
    await expect(menu).toContainText('ဘတ်စ်ကား');
    await expect(menu).toContainText('ကျွန်ုပ်၏ လက်မှတ်များ');

    await page.reload();
    await expect(menu).toContainText('ဘတ်စ်ကား');

    // the radio switches at once, without the row's pause
    await page.getByRole('button', { name: /^(Menu|မီနူး)$/ }).click();
    await page.getByRole('button', { name: 'ဘာသာစကား' }).click();
    await page.getByRole('radio', { name: 'English' }).click();
    await expect(page.getByTestId('language-marker')).toHaveText('EN');
    await expect(menu).toContainText('My Tickets');
  });

  test('Burmese chosen while its table is on its way: English stays until it comes, then Burmese', async ({
    page,
    standIn,
  }) => {
    let releaseTable!: () => void;
    const tableHeld = new Promise<void>((resolve) => (releaseTable = resolve));
    const tableAsked: string[] = [];
    await page.route(/\/assets\/my_MM-[^/]+\.js$/, async (route) => {
      tableAsked.push(route.request().url());
      await tableHeld;
      await route.continue();
    });
    await openHomeAs(page, standIn);
    const menu = page.locator('.bottom-menu');
    await expect(menu).toContainText('My Tickets');
    expect(tableAsked).toEqual([]);

    await page.getByRole('button', { name: 'Menu', exact: true }).click();
    await page.getByRole('button', { name: 'Language' }).click();
    await expect.poll(() => tableAsked.length).toBe(1);
    await page.getByText('မြန်မာ').click();
    await expect(page.locator('.language-sheet')).toHaveCount(0);
    await expect(page.getByTestId('language-marker')).toHaveText('EN');
    await expect(menu).toContainText('My Tickets');

    releaseTable();
    await expect(page.getByTestId('language-marker')).toHaveText('MY');
    await expect(menu).toContainText('ကျွန်ုပ်၏ လက်မှတ်များ');
    expect(await page.evaluate(() => localStorage.getItem('VALTERO_EXPRESS_DB.locale'))).toContain(
      'my_MM',
    );
  });

  test('a tab label fitted in a fallback face is fitted again when its face arrives', async ({
    page,
    standIn,
  }) => {
    // the labels in a wide face until a narrow one comes, with a fixed line height, so that the
    // narrow face's arrival changes the text's width and nothing else
    const face = await readFile(
      'node_modules/@fontsource/public-sans/files/public-sans-latin-400-normal.woff2',
    );
    let release: () => void = () => undefined;
    const held = new Promise<void>((resolve) => (release = resolve));
    await page.route('**/wide-face.woff2', (route) =>
      route.fulfill({ body: face, contentType: 'font/woff2' }),
    );
    await page.route('**/held-face.woff2', async (route) => {
      await held;
      await route.fulfill({ body: face, contentType: 'font/woff2' });
    });
    await page.addInitScript(() => {
      const style = document.createElement('style');
      style.textContent = `
        @font-face { font-family: 'Wide Face'; src: url(/wide-face.woff2); size-adjust: 200%; }
        @font-face { font-family: 'Held Face'; src: url(/held-face.woff2); }
        .bottom-menu__label { font-family: 'Held Face', 'Wide Face' !important; line-height: 16px; }`;
      document.addEventListener('DOMContentLoaded', () => {
        document.head.append(style);
        // a face stands in for a missing one only once it is loaded itself
        void document.fonts.load("12px 'Wide Face'");
      });
    });
    const shrunk = () =>
      visibleRoute(page)
        .locator('.bottom-menu__label')
        .evaluateAll((labels) => labels.filter((label) => label.style.fontSize !== '').length);
    await openHomeAs(page, standIn);
    await expect.poll(shrunk).toBeGreaterThan(0);

    release();
    await expect
      .poll(() => page.evaluate(() => document.fonts.check("12px 'Held Face'")))
      .toBe(true);
    await expect.poll(shrunk).toBe(0);
  });

  test('the bell counts pushes (none, 3, then "9+" at 12) and resets when it opens the list', async ({
    page,
    standIn,
  }) => {
    await openHomeAs(page, standIn);
    const bell = page.locator('.noti-count');
    const deliver = (count: number) =>
      page.evaluate((n) => {
        for (let i = 0; i < n; i++) window.__valteroPush!.deliverForeground();
      }, count);

    await expect(bell.getByTestId('noti-badge')).toHaveCount(0);
    await expect(bell.locator('.icon-widget')).toHaveCSS('color', PRIMARY_LIGHT);

    await deliver(3);
    await expect(bell.getByTestId('noti-badge')).toHaveText('3');
    await expect(bell.locator('.icon-widget')).toHaveCSS('color', DANGER);

    await deliver(9);
    await expect(bell.getByTestId('noti-badge')).toHaveText('9+');

    await bell.click();
    await expect(visibleRoute(page)).toHaveAttribute('data-route', '/notification');
    expect(
      await page.evaluate(() => localStorage.getItem('VALTERO_EXPRESS_DB.NOTI_COUNT')),
    ).toContain('0');
    await expect(
      page.locator('.route-page[data-route="/"] [data-testid="noti-badge"]'),
    ).toHaveCount(0);
  });

  test("home's and the drawer's icons are drawn from the page's icon set, with no file fetched", async ({
    page,
    standIn,
  }) => {
    const iconFiles: string[] = [];
    page.on('request', (request) => {
      if (request.url().includes('/assets/icons/')) iconFiles.push(request.url());
    });
    await openHomeAs(page, standIn);
    await page.getByRole('button', { name: 'Menu', exact: true }).click();
    await expect(drawer(page).getByText('Purchased Tickets')).toBeVisible();

    const drawings = await page.locator('.icon-widget').evaluateAll((icons) =>
      icons.map((icon) => {
        const use = icon.querySelector('use')!;
        const symbol = document.querySelector(use.getAttribute('href')!);
        return { symbol: symbol?.tagName, drawn: use.getBBox().width > 0 };
      }),
    );
    expect(drawings.length).toBeGreaterThan(10);
    expect(drawings).toEqual(drawings.map(() => ({ symbol: 'symbol', drawn: true })));
    expect(iconFiles).toEqual([]);
  });
  test('logout asks first; confirmed, it ends on the login route alone with no token', async ({
    page,
    standIn,
  }) => {
    await openHomeAs(page, standIn);
    const dialog = page.locator('.overlay-dialog');

    await page.getByRole('button', { name: /^(Menu|မီနူး)$/ }).click();
    await page.getByRole('button', { name: 'Logout' }).click();
    await expect(dialog).toContainText('Are you sure you want to logout?');
    await dialog.getByRole('button', { name: 'Cancel' }).click();
    await expect(dialog).toHaveCount(0);
    expect(await routeStack(page)).toEqual(['/']);

    await page.getByRole('button', { name: 'Logout' }).click();
    await dialog.getByRole('button', { name: 'Confirm' }).click();

    await expect(visibleRoute(page)).toHaveAttribute('data-route', '/login');
    expect(await routeStack(page)).toEqual(['/login']);
    const tokens = await page.evaluate(() =>
      Object.keys(localStorage).filter((key) => key.endsWith('TOKEN')),
    );
    expect(tokens).toEqual([]);
    expect(
      await standIn.control('requests?path=oauth%2Ftoken%2Frevoke', undefined, 'GET'),
    ).toHaveLength(1);
  });
});

test.describe('on a tablet in portrait', () => {
  test.use({ viewport: { width: 800, height: 1280 }, screen: { width: 800, height: 1280 } });

  test('the drawer is a permanent side panel, without menu button', async ({ page, standIn }) => {
    await openHomeAs(page, standIn);
    await expectSidePanel(page);
    await expect(drawer(page).getByRole('button', { name: 'Close menu' })).toHaveCount(0);
  });
});

test.describe('on a phone in landscape', () => {
  test.use({ viewport: { width: 844, height: 390 }, screen: { width: 844, height: 390 } });

  test('the drawer is a permanent side panel, without menu button', async ({ page, standIn }) => {
    await openHomeAs(page, standIn);
    await expectSidePanel(page);
  });
});

test.describe('on a wide phone in portrait that is no tablet', () => {
  test.use({ viewport: { width: 700, height: 1000 }, screen: { width: 390, height: 844 } });

  test('home has neither a side panel nor a menu button', async ({ page, standIn }) => {
    await openHomeAs(page, standIn);
    // a page without a drawer need not load the split pane at all
    await expect(page.locator('ion-split-pane.split-pane-visible')).toHaveCount(0);
    await expect(page.getByRole('button', { name: /^(Menu|မီနူး)$/ })).toHaveCount(0);
    await expect(drawer(page)).toBeHidden();
  });
});
