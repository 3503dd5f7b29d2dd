import type { Page } from '@playwright/test';
import { en_US } from '../../src/app/lang/translations/en_US';
import { my_MM } from '../../src/app/lang/translations/my_MM';
import { axeFindings } from './axe';
import { busRun, field, freeSeats, seat, STANDARD, type Account } from './bookingFlow';
import {
  DEMO,
  expect,
  seedStore,
  signInOverApi,
  test,
  visibleRoute,
  type StandIn,
} from './fixtures';

/**
 * axe over every screen the walk reaches, in both languages: no serious or critical finding.
 * One sign-in per walk; the screens are reached as a user reaches them or by their route.
 */

const LANGUAGES = [
  { locale: 'en_US', texts: en_US },
  { locale: 'my_MM', texts: my_MM },
] as const;

/**
 * The union of both tables' types, so either one can be handed to a Walk.
 */
type Texts = (typeof LANGUAGES)[number]['texts'];

/**
 * A finding does not stop the walk: check only adds to the list, so one run can report several
 * screens. Nothing fails until a test compares the list with an empty one.
 */
class Walk {
  readonly findings: string[] = [];

  constructor(
    readonly page: Page,
    readonly texts: Texts,
  ) {}

  /**
   * Falls back from the walk's language to English and then to the key itself, so a text missing
   * from the Burmese table is looked for in English.
   */
  t(key: string): string {
    return this.texts[key] ?? en_US[key] ?? key;
  }

  /** Runs axe on the screen as it stands once the overlay and the animations are done. */
  async check(screen: string, notOurs: string[] = []): Promise<void> {
    // The order matters: a loading overlay would be examined in place of the screen, and late
    // fonts or a running fade can change the sizes and colours axe measures.
    await expect(this.page.locator('.loading-overlay')).toHaveCount(0);
    await this.page.evaluate(() => document.fonts.ready);
    await this.page.waitForTimeout(250);
    this.findings.push(...(await axeFindings(this.page, screen, notOurs)));
  }

  /** Opens a route through the app's navigator and checks it. */
  async visit(route: string, data: object = {}): Promise<void> {
    // The callback runs in the page and cannot see this scope, so route and data go in as
    // arguments. The result of toNamed is dropped; the attribute check below is what waits for the
    // arrival.
    await this.page.evaluate(
      ([name, routeData]) => void window.__valteroNavigation!.toNamed(name, routeData),
      [route, data] as const,
    );
    await expect(visibleRoute(this.page)).toHaveAttribute('data-route', route);
    await this.check(route);
  }

  /** Taps the first item of the shown list and checks the screen it opens. */
  async openFirst(selector: string, route: string): Promise<void> {
    // Needs at least one item in the account's list; with none, the click waits until it times
    // out.
    await visibleRoute(this.page).locator(selector).first().click();
    await expect(visibleRoute(this.page)).toHaveAttribute('data-route', route);
    await this.check(route);
  }

  /**
   * Returns without waiting for the earlier screen, so the caller's next step has to do the
   * waiting.
   */
  async back(): Promise<void> {
    await this.page.evaluate(() => window.__valteroNavigation!.back());
  }
}

/**
 * The navigator must exist before the walk is handed out, since visit and back use it unchecked.
 */
async function startWalk(page: Page, texts: Texts): Promise<Walk> {
  await page.goto('/');
  await page.waitForFunction(() => window.__valteroNavigation !== undefined);
  return new Walk(page, texts);
}

/**
 * Expects a signed-in customer on home with nothing open over it, and ends on
 * /not-complete-payment. Each step builds on the one before, so the order cannot be changed
 * freely.
 */
async function bookingRoad(walk: Walk, standIn: StandIn, account: Account): Promise<void> {
  const { page } = walk;
  const run = await busRun(standIn, account);
  const home = visibleRoute(page);
  for (const [key, place] of [
    ['from', STANDARD.from],
    ['to', STANDARD.to],
  ]) {
    // Matches the label alone or followed by a comma and more text, but not a longer word that
    // merely starts the same.
    await home.getByRole('button', { name: new RegExp(`^${walk.t(key)}(, |$)`) }).click();
    await walk.check(`destination sheet (${key})`);
    await page.getByRole('button', { name: new RegExp(`^${place} \\(`) }).click();
  }
  await home.getByRole('button', { name: new RegExp(`^${walk.t('travel date')}, `) }).click();
  await walk.check('date sheet');
  await page.keyboard.press('Escape');
  // The sheet has to be gone before home's buttons underneath are used again.
  await expect(page.locator('ion-modal.overlay-sheet')).toHaveCount(0);
  // Goes with the seat step below, which takes two seats and expects a snackbar on the third.
  await home.locator('.passenger-counter__button').last().click();
  await home.getByRole('button', { name: walk.t('search'), exact: true }).click();
  await expect(visibleRoute(page)).toHaveAttribute('data-route', '/bus-list');
  await walk.check('/bus-list');

  // A locator is looked up anew at each use, so card still works after the trip to /bus-info: it
  // finds nothing until the bus list is visible again.
  const card = visibleRoute(page).locator('.bus-card').nth(run.card);
  await card.locator('.bus-card__detail').click();
  await expect(visibleRoute(page)).toHaveAttribute('data-route', '/bus-info');
  await walk.check('/bus-info');
  await walk.back();

  await card.locator('.bus-card__buy').click();
  await expect(visibleRoute(page)).toHaveAttribute('data-route', '/seat-plan');
  // freeSeats reads the plan, so the seats must be drawn first.
  await expect(visibleRoute(page).locator('[data-seat]').first()).toBeVisible();
  const [first, second, third] = await freeSeats(page, 3);
  for (const key of [first, second]) await seat(page, key).click();
  await walk.check('/seat-plan');
  // Tapped only after the plain seat plan was checked, so the snackbar gets a check of its own.
  await seat(page, third).click();
  await expect(page.locator('.overlay-snackbar')).toBeVisible();
  await walk.check('/seat-plan, snackbar');
  await visibleRoute(page).locator('.seat-plan-bottom-bar ion-button').click();
  await expect(visibleRoute(page)).toHaveAttribute('data-route', '/checkout');
  await walk.check('/checkout');

  await visibleRoute(page).locator('.station-dropdown__box').first().click();
  await walk.check('/checkout, station list');
  await visibleRoute(page).locator('.station-dropdown__menu li button').first().click();
  await field(page, walk.t('passenger name')).fill('Ma Su');
  await field(page, walk.t('passenger phone')).fill('09250000001');
  // An online method is needed here, because the steps below go through the payment page.
  await visibleRoute(page).getByRole('button', { name: 'KBZPay', exact: true }).click();
  await visibleRoute(page).locator('.terms-row ion-checkbox').click();
  await walk.check('/checkout, filled');
  await visibleRoute(page).locator('.checkout-bottom-bar ion-button').click();
  await expect(visibleRoute(page)).toHaveAttribute('data-route', '/booking-confirmation');
  await walk.check('/booking-confirmation');

  await visibleRoute(page).locator('.confirmation-bottom-bar ion-button').click();
  await expect(visibleRoute(page)).toHaveAttribute('data-route', '/payment');
  const gateway = page.frameLocator('iframe.web-view');
  // Waiting for a link inside the frame shows that the provider's page has loaded before axe runs.
  await expect(gateway.getByRole('link', { name: 'Decline' })).toBeVisible();
  // the pages in the web view are the payment provider's, not the app's
  await walk.check('/payment', ['iframe.web-view']);
  await gateway.getByRole('link', { name: 'Decline' }).click();
  await expect(visibleRoute(page)).toHaveAttribute('data-route', '/not-complete-payment');
  await walk.check('/not-complete-payment');
}

// The loop runs while the file is loaded and registers three tests for each language, six in all.
for (const { locale, texts } of LANGUAGES) {
  test.describe(`every screen, ${locale}`, () => {
    test('a guest and a customer on the booking road meet no serious finding', async ({
      page,
      standIn,
    }) => {
      // Every check waits at least 250 ms and runs axe, which adds up over this many screens.
      test.setTimeout(120_000);
      await seedStore(page, { locale });
      const guest = await startWalk(page, texts);
      await expect(visibleRoute(page)).toHaveAttribute('data-route', '/login');
      await guest.check('/login');
      await guest.visit('/signup');
      await guest.visit('/forget-password');

      // The guest part needs a store without a session, so the tokens are added only now;
      // startWalk then loads the app again and it opens on home.
      const token = await standIn.apiLogin(DEMO.customer);
      await seedStore(page, { AUTH_TOKEN: token.token, REFRESH_TOKEN: token.refresh_token });
      const walk = await startWalk(page, texts);
      await expect(visibleRoute(page)).toHaveAttribute('data-route', '/');
      await walk.check('/');
      // Without exact, a longer label that contains this word would match too.
      await page.getByRole('button', { name: walk.t('menu'), exact: true }).click();
      await walk.check('drawer');
      await page
        .locator('.app-drawer__item')
        .filter({ hasText: walk.t('language') })
        .click();
      await walk.check('language sheet');
      // Closes just the language sheet; the next step still uses the open drawer.
      await page.keyboard.press('Escape');
      await page.locator('.app-drawer__item').last().click();
      await walk.check('logout dialog');
      // Cancelling keeps the session, which the booking road needs.
      await page.getByRole('dialog').locator('.dialog-action-buttons__cancel').click();
      await expect(page.getByRole('dialog')).toHaveCount(0);
      // More than one element may carry this label, and a click on several matches would throw.
      await page
        .getByRole('button', { name: walk.t('close menu') })
        .first()
        .click();

      await bookingRoad(walk, standIn, { phone: DEMO.customer, token: token.token });
      expect(walk.findings).toEqual([]);
    });

    test("a customer's other screens meet no serious finding", async ({ page, standIn }) => {
      test.setTimeout(120_000);
      await signInOverApi(page, standIn, DEMO.customer, { locale });
      const walk = await startWalk(page, texts);
      await walk.visit('/bookings');
      await walk.openFirst('.booking-card', '/booking-detail');
      await walk.visit('/profile');
      await visibleRoute(page).locator('.profile-card__edit').click();
      await walk.check('edit profile sheet');
      await page.keyboard.press('Escape');
      await walk.visit('/change-password');
      await walk.visit('/notification');
      await walk.openFirst('.notification-item__view', '/notification-detail');
      await walk.visit('/blogs');
      await walk.openFirst('.news-card', '/blogs-detail');
      for (const cmsPage of ['terms-conditions', 'faq', 'about-us']) {
        await walk.visit('/cms', { parameters: { page: cmsPage } });
      }
      await walk.visit('/claim-coupon');
      await walk.visit('/ticket-changes');
      await walk.visit('/search-ticket-for-change');
      await walk.visit('/printer');
      expect(walk.findings).toEqual([]);
    });

    test('a reseller and an agent meet no serious finding', async ({ page, browser, standIn }) => {
      test.setTimeout(120_000);
      await signInOverApi(page, standIn, DEMO.reseller, { locale });
      const walk = await startWalk(page, texts);
      await walk.visit('/topup-history');
      await walk.visit('/fill-topup');
      await walk.visit('/reseller-save-booking');
      await walk.openFirst('.save-booking-card .large-button', '/reseller-save-booking-detail');
      await walk.visit('/reseller-search-booking');
      await walk.visit('/report');

      // A context has its own storage, so the agent's session does not replace the reseller's. It
      // takes over the project's options, with the base address of this test's server for the
      // relative page load.
      const context = await browser.newContext({
        ...test.info().project.use,
        baseURL: standIn.server.url,
      });
      try {
        const agentPage = await context.newPage();
        await signInOverApi(agentPage, standIn, DEMO.agent, { locale });
        const agent = await startWalk(agentPage, texts);
        await agent.visit('/ticketing-save-booking');
        await agent.openFirst('.save-booking-card .large-button', '/ticketing-save-booking-detail');
        await agent.visit('/search-saved-booking');
        // The agent's walk keeps a separate list, so it is merged for the assertion after the
        // block.
        walk.findings.push(...agent.findings);
      } finally {
        // Closes the extra context even when a step above throws.
        await context.close();
      }
      expect(walk.findings).toEqual([]);
    });
  });
}
