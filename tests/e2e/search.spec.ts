/*
 * Drives the trip search in a real browser: sign in, fill the form on home, search, then read the
 * bus list and a run's details. The helpers open a field's sheet, choose in it and wait until it
 * is gone, so they can be called one after another. Screens are found through the visible route,
 * while sheets and toasts are looked up on the whole page. Tests of failed loading block their
 * requests before the step that needs them, and tests that wait for a request start listening
 * before the action that sends it.
 */
import { addDays, format } from 'date-fns';
import type { Locator, Page, TestInfo } from '@playwright/test';
import { tapDay } from './calendar';
import { DEMO, expect, pullDown, signInOverApi, submitLogin, test, visibleRoute } from './fixtures';

/**
 * Resolves once home is the visible route, so a caller can use the form straight away.
 */
async function signIn(page: Page, phone: string): Promise<void> {
  await page.goto('/');
  await submitLogin(page, phone);
  await expect(visibleRoute(page)).toHaveAttribute('data-route', '/');
}

/** Opens a destination field's sheet, types part of a name and picks the one match. */
async function pickDestination(page: Page, field: string, typed: string, shown: string) {
  // An empty field is named "From" and a filled one "From, Yangon (ရန်ကုန်)"; the pattern accepts
  // both, so a field can be picked again. The field text goes into the pattern unescaped and must
  // hold no special characters.
  await visibleRoute(page)
    .getByRole('button', { name: new RegExp(`^${field}(, |$)`) })
    .click();
  const sheet = page.locator('ion-modal.overlay-sheet');
  await sheet.locator('ion-searchbar input').fill(typed);
  const items = sheet.locator('.destination-sheet__item');
  // Given an array, this waits until the list has shrunk to exactly one item with that text.
  // Without it the click could come while several items still match, which Playwright refuses.
  await expect(items).toHaveText([shown]);
  await items.click();
  // The next sheet is found by the same selector, so a sheet still closing would be mistaken for
  // it.
  await expect(sheet).toHaveCount(0);
}

/**
 * The date field already carries a value, so its name has the comma part from the start. A tapped
 * day counts after OK; Cancel drops it.
 */
async function pickDate(page: Page, date: Date): Promise<void> {
  await visibleRoute(page)
    .getByRole('button', { name: /^Travel Date, / })
    .click();
  const sheet = page.locator('ion-modal.overlay-sheet');
  await tapDay(sheet, date);
  await sheet.getByRole('button', { name: 'OK' }).click();
  await expect(sheet).toHaveCount(0);
}

/** The index of the banner home shows, read from its dots. */
function shownBanner(page: Page): Promise<number> {
  // Home is addressed by its route attribute and not as the visible route, so the index can still
  // be read while another screen covers it. The read does not wait, and gives -1 when no dot is
  // current.
  return page
    .locator('[data-route="/"] .banner-slider__dot')
    .evaluateAll((all) =>
      all.findIndex((dot) => dot.classList.contains('banner-slider__dot--current')),
    );
}

/** The card of a run with the given number of free seats. */
function cardWithFreeSeats(page: Page, free: number): Locator {
  // The caret keeps 1 from matching "11 Seats" or "21 Seats".
  return visibleRoute(page)
    .locator('.bus-card')
    .filter({ has: page.locator('.bus-card__seats', { hasText: new RegExp(`^${free} Seats`) }) });
}

/** Keeps a screenshot with the test's results, to look at the screen as a user sees it. */
async function snapshot(page: Page, testInfo: TestInfo, name: string): Promise<void> {
  // The output path belongs to the running test, so two tests may use the same name.
  const path = testInfo.outputPath(`${name}.png`);
  await page.screenshot({ path });
  await testInfo.attach(name, { path, contentType: 'image/png' });
}

const tomorrow = addDays(new Date(), 1);
/**
 * Formats in local time, the same clock that new Date() and addDays go by; a UTC string could name
 * the neighbouring day.
 */
const isoDay = (date: Date) => format(date, 'yyyy-MM-dd');

test.describe('trip search', () => {
  test('a calendar whose code did not come says so in its sheet, and the search goes on', async ({
    page,
  }) => {
    // Set before the first page load, so the file is refused whenever the app asks for it. The
    // middle of the pattern accepts any build suffix.
    await page.route(/\/assets\/CalendarSheet-[^/]+\.js$/, (route) => route.abort());
    await signIn(page, DEMO.customer);
    const home = visibleRoute(page);
    await home.getByRole('button', { name: /^Travel Date, / }).click();
    const sheet = page.locator('ion-modal.overlay-sheet');
    await expect(sheet.getByRole('alert')).toHaveText('The calendar could not be loaded.');
    await sheet.getByRole('button', { name: 'Close' }).click();
    await expect(sheet).toHaveCount(0);

    // No date is picked here: the search runs with the day the field already shows.
    await pickDestination(page, 'From', 'yang', 'Yangon (ရန်ကုန်)');
    await pickDestination(page, 'To', 'ANDAL', 'Mandalay (မန္တလေး)');
    await home.getByRole('button', { name: 'Search', exact: true }).click();
    await expect(visibleRoute(page)).toHaveAttribute('data-route', '/bus-list');
  });

  test('a destination sheet whose code did not come says so, and closes', async ({ page }) => {
    await page.route(/\/assets\/DestinationSheet-[^/]+\.js$/, (route) => route.abort());
    await signIn(page, DEMO.customer);
    await visibleRoute(page).getByRole('button', { name: 'From', exact: true }).click();
    const sheet = page.locator('ion-modal.overlay-sheet');
    // The heading appears although the sheet's own code was refused, so the user still sees which
    // field was opened.
    await expect(sheet.getByRole('heading', { name: 'From' })).toBeVisible();
    await expect(sheet.getByRole('alert')).toHaveText('The destinations could not be loaded.');
    await sheet.getByRole('button', { name: 'Close' }).click();
    await expect(sheet).toHaveCount(0);
  });

  test('pulling home down clears the search and asks for the banners again', async ({ page }) => {
    await signIn(page, DEMO.customer);
    await pickDestination(page, 'From', 'yang', 'Yangon (ရန်ကုန်)');
    const home = visibleRoute(page);
    // Proves there is a value to clear; otherwise the last check would pass without the pull doing
    // anything.
    await expect(home.getByRole('button', { name: /^From, / })).toBeVisible();
    // the refresher comes once home is drawn and the page is idle
    await expect(home.locator('ion-refresher')).toHaveCount(1);
    // Listening starts before the pull and is awaited after it, so a quick request is not missed.
    // Banner requests sent while home loaded do not count.
    const banners = page.waitForRequest(/\/busImages/);
    await pullDown(page, home);
    await banners;
    await expect(home.getByRole('button', { name: 'From', exact: true })).toBeVisible();
  });

  test("home's banners advance on their own, and wait while another screen covers home", async ({
    page,
  }) => {
    await signIn(page, DEMO.customer);
    const current = page.locator('[data-route="/"] .banner-slider__dot--current');
    const shownIndex = () => shownBanner(page);
    await expect(current).toHaveCount(1);
    // Waits for the first move away from banner 0; a reading of -1 does not pass either.
    await expect.poll(shownIndex, { timeout: 8_000 }).toBeGreaterThan(0);

    await visibleRoute(page).getByRole('button', { name: 'My Tickets' }).click();
    await expect(visibleRoute(page)).toHaveAttribute('data-route', '/bookings');
    const covered = await shownIndex();
    // The pause has to be longer than the time between two advances, or an unchanged index would
    // prove nothing.
    await page.waitForTimeout(5_000);
    expect(await shownIndex()).toBe(covered);

    await visibleRoute(page).getByRole('button', { name: 'Bus', exact: true }).click();
    await expect.poll(shownIndex, { timeout: 8_000 }).not.toBe(covered);
  });

  test("home's banners wait while a finger holds them, and go on advancing after a swipe", async ({
    page,
  }) => {
    await signIn(page, DEMO.customer);
    const slider = visibleRoute(page).locator('.banner-slider');
    const dots = slider.locator('.banner-slider__dot');
    const shownIndex = () => shownBanner(page);
    // The slider is measured next, so its active picture has to be on screen first.
    await expect(slider.locator('.swiper-slide-active img')).toBeVisible();
    const box = (await slider.boundingBox())!;
    const y = box.y + box.height / 2;
    await page.mouse.move(box.x + box.width / 2, y);

    await page.mouse.down();
    // Read after the press, so that an advance just before it is not taken for a movement under
    // the finger.
    const held = await shownIndex();
    await page.waitForTimeout(5_000);
    expect(await shownIndex()).toBe(held);

    // the finger drags the picture a third of the way, then lets go: the next one is shown
    await page.mouse.move(box.x + box.width / 6, y, { steps: 8 });
    await page.mouse.up();
    // The remainder covers the wrap at the end: with 3 dots and banner 2 held, (2 + 1) % 3 gives
    // 0.
    await expect.poll(shownIndex).toBe((held + 1) % (await dots.count()));
    const swiped = await shownIndex();
    await expect.poll(shownIndex, { timeout: 8_000 }).not.toBe(swiped);
  });

  test('a search for two foreigners lists the runs, and a run shows its details', async ({
    page,
  }, testInfo) => {
    await signIn(page, DEMO.customer);
    const home = visibleRoute(page);
    await expect(home.locator('.banner-slider img').first()).toBeVisible();

    // "yang" and "ANDAL" show that the filter ignores case and also matches inside a name.
    await pickDestination(page, 'From', 'yang', 'Yangon (ရန်ကုန်)');
    await pickDestination(page, 'To', 'ANDAL', 'Mandalay (မန္တလေး)');
    await pickDate(page, tomorrow);
    await home.getByRole('radio', { name: 'Foreigner' }).click();
    // One tap gives the count of 2 checked below, as the counter starts at one passenger.
    await home.getByRole('button', { name: 'More passengers' }).click();

    // each field is named by its label and the value it shows
    for (const name of [
      'From, Yangon (ရန်ကုန်)',
      'To, Mandalay (မန္တလေး)',
      `Travel Date, ${isoDay(tomorrow)}`,
    ]) {
      await expect(home.getByRole('button', { name, exact: true })).toBeVisible();
    }
    await expect(home.locator('.passenger-counter__count')).toHaveText('2');
    await snapshot(page, testInfo, 'home');

    await home.getByRole('button', { name: 'Search' }).click();
    const list = visibleRoute(page);
    await expect(list).toHaveAttribute('data-route', '/bus-list');
    await expect(list.locator('.app-bar__title')).toContainText('Yangon To Mandalay');
    const vip = list.locator('.bus-card').filter({ hasText: '(VIP)' }).first();
    await expect(vip.locator('.route-timeline__time')).toHaveText(['08:00 AM', '05:00 PM']);
    await expect(vip.locator('.route-timeline__duration')).toHaveText('09h 00m');
    // Checks the wording and leaves the number open, unlike the times and the price.
    await expect(vip.locator('.bus-card__seats')).toHaveText(/^\d+ Seats Available$/);
    await expect(vip.locator('.bus-card__price')).toHaveText('MMK38,000');
    await expect(vip.getByRole('button', { name: 'Buy' })).toBeEnabled();
    await snapshot(page, testInfo, 'bus list');

    // One free seat cannot hold two passengers, so this run is listed but cannot be bought.
    const lastSeat = cardWithFreeSeats(page, 1);
    await expect(lastSeat).toHaveCount(1);
    await expect(lastSeat.getByRole('button', { name: 'Buy' })).toBeDisabled();

    await vip.getByRole('button', { name: 'Detail' }).click();
    const details = visibleRoute(page);
    await expect(details).toHaveAttribute('data-route', '/bus-info');
    // An array fixes the number of chips and their order as well as their texts.
    await expect(details.locator('.service-chip')).toHaveText([
      'Free Wi-Fi',
      'Reclining seats',
      'On-board toilet',
      'Personal entertainment screen',
    ]);
    const stations = details.locator('.bus-info__stations');
    await expect(stations).toContainText(
      'Aung Mingalar Highway Bus Station-Dagon Ayar Highway Station-Hlaing Thar Yar Bus Terminal',
    );
    await expect(stations.locator('p', { hasText: '•' })).toHaveText([
      '•  Meiktila Junction',
      '•  Kywe Se Kan Highway Station',
      '•  Chan Mya Shwe Pyi Bus Station',
    ]);
    // two passengers: the total is twice the seat's price, shown beside it
    const bottom = details.locator('.bus-info__bottom');
    await expect(bottom).toContainText('Per Ticket Price38,000 MMK');
    await expect(bottom).toContainText('Total Price (× 2)76,000 MMK');
    await snapshot(page, testInfo, 'bus details');
  });

  test('a search without a from destination stays home with its message', async ({ page }) => {
    await signIn(page, DEMO.customer);
    // With To filled in, the missing From is what the message has to be about.
    await pickDestination(page, 'To', 'mand', 'Mandalay (မန္တလေး)');

    await visibleRoute(page).getByRole('button', { name: 'Search' }).click();

    await expect(page.locator('ion-toast.overlay-snackbar')).toHaveAttribute(
      'message',
      "Please select the 'From' destination",
    );
    await expect(visibleRoute(page)).toHaveAttribute('data-route', '/');
  });

  test('the date sheet offers today to a year ahead, and Cancel keeps the date', async ({
    page,
  }) => {
    await signIn(page, DEMO.customer);
    const today = new Date();
    const dateField = visibleRoute(page).getByRole('button', { name: /^Travel Date, / });
    await expect(dateField).toHaveAccessibleName(`Travel Date, ${isoDay(today)}`);

    await dateField.click();
    const sheet = page.locator('ion-modal.overlay-sheet');
    const calendar = sheet.locator('ion-datetime');
    const range = await calendar.evaluate((picker: HTMLIonDatetimeElement) => [
      picker.min,
      picker.max,
    ]);
    // The end is counted in days, not as the same date next year: 365 days after 1 January 2024 is
    // 31 December 2024.
    expect(range).toEqual([isoDay(today), isoDay(addDays(today, 365))]);
    // Picks a different day first, so that Cancel has a change to throw away.
    await tapDay(sheet, tomorrow);
    await sheet.getByRole('button', { name: 'Cancel' }).click();

    await expect(sheet).toHaveCount(0);
    await expect(dateField).toHaveAccessibleName(`Travel Date, ${isoDay(today)}`);
  });

  test('bus pictures that fail to load leave the bus symbol on every card', async ({
    page,
    standIn,
  }) => {
    await signInOverApi(page, standIn);
    // Blocked before the search, so no card gets its picture.
    await page.route('**/images/bus/**', (route) => route.abort());
    await page.goto('/');
    await pickDestination(page, 'From', 'yang', 'Yangon (ရန်ကုန်)');
    await pickDestination(page, 'To', 'mand', 'Mandalay (မန္တလေး)');
    await visibleRoute(page).getByRole('button', { name: 'Search' }).click();

    const cards = visibleRoute(page).locator('.bus-card');
    await expect(cards.first()).toBeVisible();
    // count() does not wait, so the first card has to be visible before it is read.
    const count = await cards.count();
    await expect(visibleRoute(page).locator('.bus-picture--none')).toHaveCount(count);
    await expect(visibleRoute(page).locator('img.bus-picture')).toHaveCount(0);
  });

  test('in Burmese the destinations are named in Burmese', async ({ page, standIn }, testInfo) => {
    await signInOverApi(page, standIn, DEMO.customer, { locale: 'my_MM' });
    await page.goto('/');
    await expect(visibleRoute(page)).toHaveAttribute('data-route', '/');

    // The first name is typed in Burmese and the second in Latin letters; both find their place in
    // the Burmese interface.
    await pickDestination(page, 'မှ', 'ရန်', 'Yangon (ရန်ကုန်)');
    await pickDestination(page, 'သို့', 'mandalay', 'Mandalay (မန္တလေး)');
    // Found by class, so the test does not depend on the button's translated label.
    await visibleRoute(page).locator('.bus-search-form .large-button').click();

    const list = visibleRoute(page);
    await expect(list).toHaveAttribute('data-route', '/bus-list');
    await expect(list.locator('.app-bar__title')).toContainText('ရန်ကုန်');
    await expect(list.locator('.app-bar__title')).toContainText('မန္တလေး');
    await expect(list.locator('.route-timeline__place').first()).toHaveText('ရန်ကုန်');
    await snapshot(page, testInfo, 'bus list in Burmese');
  });
});
