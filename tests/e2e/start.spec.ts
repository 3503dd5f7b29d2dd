import { expect, routeStack, signInOverApi, test, visibleRoute } from './fixtures';

test.describe('start', () => {
  test('a fresh browser profile lands on the login route alone', async ({ page }) => {
    await page.goto('/');
    await expect(visibleRoute(page)).toHaveAttribute('data-route', '/login');
    expect(await routeStack(page)).toEqual(['/login']);
  });

  test('a stored access token opens home', async ({ page, standIn }) => {
    await signInOverApi(page, standIn);
    await page.goto('/');
    await expect(visibleRoute(page)).toHaveAttribute('data-route', '/');
    expect(await routeStack(page)).toEqual(['/']);
  });

  for (const { who, signedIn } of [
    { who: 'with a stored session home’s code downloads', signedIn: true },
    { who: 'without one it waits', signedIn: false },
  ]) {
    test(`while the entry is still on its way, ${who}`, async ({ page, standIn }) => {
      if (signedIn) await signInOverApi(page, standIn);
      const homeAsked: string[] = [];
      page.on('request', (request) => {
        if (/\/assets\/home-start-[^/]+\.js$/.test(request.url())) homeAsked.push(request.url());
      });
      let releaseEntry!: () => void;
      const entryHeld = new Promise<void>((resolve) => (releaseEntry = resolve));
      await page.route(/\/assets\/index-[^/]+\.js$/, async (route) => {
        await entryHeld;
        await route.continue();
      });

      await page.goto('/', { waitUntil: 'commit' });
      if (signedIn) await expect.poll(() => homeAsked.length).toBe(1);
      else await page.waitForTimeout(1000);
      expect(homeAsked.length).toBe(signedIn ? 1 : 0);
      releaseEntry();
      await expect(visibleRoute(page)).toHaveAttribute('data-route', signedIn ? '/' : '/login');
    });
  }

  test("home's first calls do not wait for the browser's cookie store", async ({
    page,
    standIn,
  }) => {
    await signInOverApi(page, standIn);
    // the store answers through the browser process, which on a busy phone can take a second
    await page.addInitScript(() => {
      if (window.cookieStore) window.cookieStore.get = () => new Promise(() => undefined);
    });
    await page.goto('/');
    const banner = page.locator('[data-route="/"] img.banner-slider__picture').first();
    await expect(banner).toBeVisible();
    await expect(banner).toHaveAttribute('src', /\/images\/slider\//);
  });

  test('an app link to a notification opens it over home with its parameters', async ({
    page,
    standIn,
  }) => {
    await signInOverApi(page, standIn);
    await page.goto('/notification-detail?id=5');
    await expect(visibleRoute(page)).toHaveAttribute('data-route', '/notification-detail');
    expect(await routeStack(page)).toEqual(['/', '/notification-detail']);
  });

  test('a malformed settings file stops the start with a message', async ({ page }) => {
    await page.route('**/config.json', (route) =>
      route.fulfill({ body: '{"serverOrigin": 5}', contentType: 'application/json' }),
    );
    await page.goto('/');
    await expect(page.getByRole('alert')).toContainText('The settings file is not valid');
  });

  test('the browser back button pops the top route', async ({ page, standIn }) => {
    await signInOverApi(page, standIn);
    await page.goto('/notification');
    await expect(visibleRoute(page)).toHaveAttribute('data-route', '/notification');
    await page.goBack();
    await expect(visibleRoute(page)).toHaveAttribute('data-route', '/');
    expect(await routeStack(page)).toEqual(['/']);
  });
});
