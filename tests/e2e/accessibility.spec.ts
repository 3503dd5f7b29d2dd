import type { Page } from '@playwright/test';
import {
  api,
  busRun,
  busRuns,
  chooseSeat,
  freeSeats,
  openSeatPlan,
  requestsTo,
  seat,
  signIn,
  signInAtSeatPlan,
  today,
  type BusRun,
} from './bookingFlow';
import { my_MM } from '../../src/app/lang/translations/my_MM';
import { DEMO, expect, seedStore, submitLogin, test, visibleRoute } from './fixtures';

/**
 * Finds the group by its English name, so it matches nothing once the app is in another language;
 * the language test relies on that.
 */
const seatGrid = (page: Page) => visibleRoute(page).getByRole('group', { name: 'Seats' });
const announcer = (page: Page) => visibleRoute(page).locator('[role="status"][aria-live="polite"]');

/** The focused seat's key and accessible name, or undefined when focus is elsewhere. */
async function focusedSeat(page: Page): Promise<{ key: string; name: string } | undefined> {
  // The callback runs inside the browser, so it can return only plain data, not the element. A
  // focused element without a `data-seat` attribute counts as being outside the grid, and a seat
  // with no label gives an empty name.
  return page.evaluate(() => {
    const focused = document.activeElement as HTMLElement | null;
    const key = focused?.dataset.seat;
    return key ? { key, name: focused.getAttribute('aria-label') ?? '' } : undefined;
  });
}

test.describe('seat plan for the keyboard and screen readers', () => {
  test('two seats are booked with the keyboard alone', async ({ page, standIn }) => {
    const { run } = await signInAtSeatPlan(page, standIn);
    // the grid is one tab stop
    for (let presses = 0; presses < 30 && !(await focusedSeat(page)); presses++) {
      await page.keyboard.press('Tab');
    }
    // The Tab loop also stops after 30 presses without success, so this separates reaching a seat
    // from running out of presses.
    expect(await focusedSeat(page)).toBeDefined();

    const picked: string[] = [];
    // Walks the grid seat by seat until two are picked. The limit of 60 moves ends the walk on a
    // plan with too few free seats, and the length check after the loop then fails.
    for (let moves = 0; picked.length < 2 && moves < 60; moves++) {
      const here = (await focusedSeat(page))!;
      // A picked seat's name changes its ending to ", selected", so the walk cannot pick the same
      // seat twice and toggle it off.
      if (here.name.endsWith(', free')) {
        // The first pick uses Enter and the second uses Space, so both keys for pressing a button
        // are covered.
        await page.keyboard.press(picked.length === 0 ? 'Enter' : ' ');
        picked.push(here.key);
        await expect(seat(page, here.key)).toHaveAttribute('aria-pressed', 'true');
        await expect(seat(page, here.key)).toHaveAccessibleName(/, selected$/);
        await expect(announcer(page)).toHaveText(`${picked.length} of 2 selected`);
      }
      await page.keyboard.press('ArrowRight');
      // An unchanged key means ArrowRight had nowhere to go, as at the end of a row. Home followed
      // by ArrowDown then continues from the start of the next row.
      if ((await focusedSeat(page))!.key === here.key) {
        await page.keyboard.press('Home');
        await page.keyboard.press('ArrowDown');
      }
    }
    expect(picked).toHaveLength(2);
    // one tab stop: leaving the grid goes on past its other seats
    await page.keyboard.press('Tab');
    expect(await focusedSeat(page)).toBeUndefined();
    // Other controls may stand between the grid and the button, so up to 10 more presses are
    // allowed. Focus is tested before each press, otherwise Tab would step past a button that
    // already has it.
    for (let presses = 0; presses < 10; presses++) {
      if (await chooseSeat(page).evaluate((button) => button.matches(':focus'))) break;
      await page.keyboard.press('Tab');
    }
    await expect(chooseSeat(page)).toBeFocused();
    await page.keyboard.press('Enter');

    await expect(visibleRoute(page)).toHaveAttribute('data-route', '/checkout');
    const [hold] = await requestsTo(standIn, `bus/save-bus-seat/${run.routeId}`);
    // The hold must carry the keys in the order picked, each in single quotes: picks 3 and 4 would
    // be sent as '3','4'.
    expect(hold.body).toMatchObject({ selected_seat: picked.map((k) => `'${k}'`).join(',') });
  });

  test('every seat state is in the accessible name, in the language shown', async ({
    page,
    standIn,
  }) => {
    const account = await signIn(page, standIn);
    const plans: { run: BusRun; info: { reservedForOthersMap: string[]; seatMap: string[] } }[] =
      [];
    // Reads the plans from the service rather than the page, because the test needs a run that
    // already has seats reserved for others.
    for (const run of await busRuns(standIn, account)) {
      const query = new URLSearchParams({ departureDate: today(), passenger: 'local', adult: '2' });
      const { seatsInformation } = await api<{ seatsInformation: (typeof plans)[0]['info'] }>(
        standIn,
        account,
        'GET',
        `bus/seat-plan/${run.routeId}/${run.runId}?${query}`,
      );
      plans.push({ run, info: seatsInformation });
    }
    // the seed reserves seats for the demo reseller on some runs
    const { run } = plans.find((plan) => plan.info.reservedForOthersMap.length > 0)!;
    await openSeatPlan(page, run);
    const grid = seatGrid(page);
    // Both keys are read once, before anything changes. A locator on `canBuy` would be evaluated
    // again later and could point to other seats after the hold.
    const [freeKey, heldKey] = await grid
      .locator('[data-status="canBuy"]')
      .evaluateAll((seats) => seats.slice(0, 2).map((s) => s.getAttribute('data-seat')!));

    // another customer holds a seat while the plan is open
    const other = { phone: DEMO.agent, token: (await standIn.apiLogin(DEMO.agent)).token };
    await api(standIn, other, 'POST', `bus/save-bus-seat/${run.routeId}`, {
      seat_id: run.runId,
      departure_date: today(),
      passenger: 'local',
      adult: 1,
      selected_seat: `'${heldKey}'`,
      seat_no: await seat(page, heldKey).innerText(),
    });
    // The page was not reloaded, so the open plan itself has to show the other customer's hold
    // before the test goes on.
    await expect(seat(page, heldKey)).toHaveAttribute('data-status', 'booking');
    await seat(page, freeKey).click();

    const label = (key: string) => seat(page, key).innerText();
    const firstOf = (status: string) =>
      grid.locator(`[data-status="${status}"]`).first().getAttribute('data-seat');
    const reservedKey = (await firstOf('reservedForOther'))!;
    const bookedKey = (await firstOf('booked'))!;
    // The seat clicked above is selected, so asking for `data-selected="false"` yields a different
    // one for the plain free state.
    const stillFreeKey = (await grid
      .locator('[data-status="canBuy"][data-selected="false"]')
      .first()
      .getAttribute('data-seat'))!;
    // Playwright ignores `exact` when the name is a regular expression, which is why the pattern
    // for the booked seat carries its own ^ and $.
    const named = (name: string | RegExp, state: { pressed?: boolean; disabled?: boolean }) =>
      grid.getByRole('button', { name, exact: true, ...state });

    for (const [key, name, state] of [
      [stillFreeKey, `${await label(stillFreeKey)}, free`, { pressed: false }],
      [freeKey, `${await label(freeKey)}, selected`, { pressed: true }],
      [
        heldKey,
        `${await label(heldKey)}, held by another customer, unavailable`,
        { disabled: true },
      ],
      [
        reservedKey,
        `${await label(reservedKey)}, reserved for another reseller, unavailable`,
        { disabled: true },
      ],
      [bookedKey, /^\w+, booked, (Group|Male|Female|Monk), unavailable$/, { disabled: true }],
    ] as const) {
      // `and` requires one element to satisfy both locators, so a matching name on some other seat
      // does not pass.
      await expect(named(name, state).and(seat(page, key))).toBeVisible();
    }

    // A seat announced as unavailable must still accept focus and keys, so that Enter gives the
    // reason and leaves the seat unselected.
    await seat(page, bookedKey).focus();
    await page.keyboard.press('Enter');
    await expect(announcer(page)).toHaveText('This seat is already booked.');
    await expect(seat(page, bookedKey)).toHaveAttribute('data-selected', 'false');

    await page.getByRole('button', { name: 'Menu', exact: true }).click();
    await page.getByRole('button', { name: 'Language' }).click();
    await page.getByText('မြန်မာ').click();
    await page.getByRole('button', { name: my_MM['close menu'] }).first().click();
    // The English group name has to be gone before the Burmese one is looked up. The seat chosen
    // earlier must also still be selected after the switch.
    await expect(seatGrid(page)).toHaveCount(0);
    const myGrid = visibleRoute(page).getByRole('group', { name: 'ထိုင်ခုံများ' });
    await expect(
      myGrid.getByRole('button', { name: `${await label(freeKey)}၊ ရွေးထားသည်`, exact: true }),
    ).toBeVisible();
  });
});

test.describe('at 200 % zoom', () => {
  // Browser zoom doubles the size of a CSS pixel: the page lays out in half the viewport at twice
  // the pixel ratio, media queries included. CSS `zoom` on the root would keep the 390 px layout.
  test.use({ viewport: { width: 195, height: 422 }, deviceScaleFactor: 2 * 2.625 });

  const bottomBar = (page: Page) => visibleRoute(page).locator('.layout-bottom');
  // The limit is 36 % of the viewport height, 422 × 0.36 = 151.92 px, so slightly more than an
  // exact third passes.
  const aThird = 422 * 0.36;

  test('in Burmese, two seats are picked and checkout is reached', async ({ page, standIn }) => {
    const account = await signIn(page, standIn);
    const run = await busRun(standIn, account);
    await seedStore(page, { locale: 'my_MM' });
    await page.goto('/');
    const home = visibleRoute(page);
    for (const [field, place] of [
      [my_MM.from, 'Yangon'],
      [my_MM.to, 'Mandalay'],
    ]) {
      // The button's name may be the field label alone or the label followed by a comma and a
      // value, and the pattern accepts both.
      await home.getByRole('button', { name: new RegExp(`^${field}(, |$)`) }).click();
      await page.getByRole('button', { name: new RegExp(`^${place} \\(`) }).click();
    }
    await home.locator('.passenger-counter__button').last().click();
    await home.getByRole('button', { name: my_MM.search, exact: true }).click();
    await expect(visibleRoute(page)).toHaveAttribute('data-route', '/bus-list');
    await visibleRoute(page)
      .locator('.bus-card')
      .nth(run.card)
      .getByRole('button', { name: my_MM['buy ticket'], exact: true })
      .click();
    await expect(visibleRoute(page)).toHaveAttribute('data-route', '/seat-plan');
    await expect(visibleRoute(page).locator('[data-seat]').first()).toBeVisible();

    expect((await bottomBar(page).boundingBox())!.height).toBeLessThanOrEqual(aThird);
    // `freeSeats` is awaited in full before the first click, so selecting one seat cannot alter
    // the list being walked.
    for (const key of await freeSeats(page, 2)) await seat(page, key).click();
    const choose = visibleRoute(page).getByRole('button', { name: my_MM.choose_seat });
    // Checked before the click because Playwright scrolls a target into view by itself, which
    // would hide a button lying off screen.
    await expect(choose).toBeInViewport();
    await choose.click();

    await expect(visibleRoute(page)).toHaveAttribute('data-route', '/checkout');
    expect((await bottomBar(page).boundingBox())!.height).toBeLessThanOrEqual(aThird);
    await expect(
      visibleRoute(page).getByRole('button', { name: my_MM['buy seat'] }),
    ).toBeInViewport();
  });
});

test('the controls a thumb meets most are at least 44 × 44', async ({ page }) => {
  const targets = [];
  await page.goto('/');
  const login = visibleRoute(page);
  await expect(login).toHaveAttribute('data-route', '/login');
  targets.push(login.getByRole('button', { name: 'Show password' }), login.getByRole('checkbox'));
  for (const target of targets) {
    const box = (await target.boundingBox())!;
    expect([box.width, box.height].every((side) => side >= 44)).toBe(true);
  }

  await submitLogin(page);
  const home = visibleRoute(page);
  await expect(home).toHaveAttribute('data-route', '/');
  for (const name of [/^Menu$/, /^Notifications/, /^Profile$/]) {
    const box = (await home.locator('.layout-header').getByRole('button', { name }).boundingBox())!;
    // Comparing an object with the name in it makes a failure tell which button is too small and
    // in which direction.
    expect({ name: String(name), wide: box.width >= 44, high: box.height >= 44 }).toEqual({
      name: String(name),
      wide: true,
      high: true,
    });
  }
  await page.getByRole('button', { name: 'Menu', exact: true }).click();
  const close = page.getByRole('button', { name: 'Close menu' }).first();
  const box = (await close.boundingBox())!;
  // The smaller side decides: a button of 60 × 40 gives 40 and fails.
  expect(Math.min(box.width, box.height)).toBeGreaterThanOrEqual(44);
});
