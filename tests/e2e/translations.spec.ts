import type { Page } from '@playwright/test';
import { en_US as english } from '../../src/app/lang/translations/en_US';
import { my_MM as burmese } from '../../src/app/lang/translations/my_MM';
import { DEMO, expect, openRoute, seedStore, test, visibleRoute } from './fixtures';

/** Visible texts of the shown route and of what lies above it (sheets, dialogs, snackbars). */
async function visibleTexts(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const texts: string[] = [];
    const roots = [
      ...document.querySelectorAll('.route-page:not(.ion-page-hidden)'),
      ...document.querySelectorAll('ion-modal, ion-toast, ion-alert, ion-menu, .overlay-dialog'),
    ];
    const shown = (element: Element) =>
      element.checkVisibility({ opacityProperty: true, visibilityProperty: true }) &&
      element.getClientRects().length > 0 &&
      !element.closest('[aria-hidden="true"]');
    for (const root of roots) {
      const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
      for (let node = walker.nextNode(); node; node = walker.nextNode()) {
        const text = node.textContent?.trim() ?? '';
        if (text !== '' && node.parentElement && shown(node.parentElement)) texts.push(text);
      }
      for (const input of root.querySelectorAll('input[placeholder], textarea[placeholder]')) {
        const { placeholder } = input as HTMLInputElement;
        if (placeholder.trim() !== '' && shown(input)) texts.push(placeholder.trim());
      }
    }
    return [...new Set(texts)];
  });
}

const MYANMAR_LETTER = /[\u1000-\u109F]/;

/**
 * Texts on a Burmese screen that rightly have no Myanmar letter: none of them is the app's own
 * wording. Numbers, amounts, times and codes (no lower-case word in them); dates, which both
 * languages write with English month names; the seeded people, companies, buses, payment
 * methods and places the server sends; the brand; and the table's own texts that Burmese keeps
 * in English (checked by the tables' unit test).
 */
const NOT_OUR_WORDING: readonly RegExp[] = [
  /^[^a-z]*$/,
  /^(\d{4}, )?(Jan|Feb|Mar|Apr|May|Jun|Jul|Aug|Sep|Oct|Nov|Dec)[a-z]*,? \d{1,2}(, \d{4})?/,
  /^\(?(Monday|Tuesday|Wednesday|Thursday|Friday|Saturday|Sunday)\)?$/,
  /^\d{1,2}h \d{2}m$/,
  /^Valtero Express/,
  /^v ?\d+\.\d+\.\d+/, // the app's version
  /@/, // e-mail addresses
];

function ourEnglish(text: string, allowed: ReadonlySet<string>): boolean {
  return (
    !MYANMAR_LETTER.test(text) &&
    !allowed.has(text) &&
    !NOT_OUR_WORDING.some((pattern) => pattern.test(text))
  );
}

/** Keys that have a text of their own, shown as they are: a lookup that fell through. */
function rawKeys(texts: readonly string[]): string[] {
  return texts.filter((text) => Object.hasOwn(english, text) && english[text] !== text);
}

interface Findings {
  english: Map<string, Set<string>>;
  keys: Map<string, Set<string>>;
}

async function look(page: Page, where: string, findings: Findings, allowed: ReadonlySet<string>) {
  await page.waitForTimeout(300); // let replies arrive and lists and sheets finish drawing
  const texts = await visibleTexts(page);
  const note = (map: Map<string, Set<string>>, found: string[]) => {
    if (found.length > 0) map.set(where, new Set([...(map.get(where) ?? []), ...found]));
  };
  note(
    findings.english,
    texts.filter((text) => ourEnglish(text, allowed)),
  );
  note(findings.keys, rawKeys(texts));
}

async function show(page: Page, route: string) {
  await openRoute(page, route);
  await expect(page.locator('.loading-overlay')).toHaveCount(0);
}

/** Every text the server sends (names, places, titles): the server's wording, not the app's. */
function collectServerTexts(page: Page): Set<string> {
  const texts = new Set<string>();
  const collect = (value: unknown): void => {
    if (typeof value === 'string') texts.add(value.trim());
    else if (value !== null && typeof value === 'object') Object.values(value).forEach(collect);
  };
  page.on('response', (response) => {
    if (!response.url().includes('/api/v1/')) return;
    void response.json().then(collect, () => undefined);
  });
  return texts;
}

/** Texts of the matched elements that do not fit their box. */
async function cutTexts(page: Page, selector: string): Promise<string[]> {
  return visibleRoute(page)
    .locator(selector)
    .evaluateAll((elements) =>
      elements
        .filter((e) => e.scrollWidth > e.clientWidth + 1 || e.scrollHeight > e.clientHeight + 1)
        .map((e) => e.textContent ?? ''),
    );
}

/** Taps a button of the shown route by its Burmese name. */
async function tap(page: Page, key: string) {
  await visibleRoute(page).getByRole('button', { name: burmese[key], exact: true }).first().click();
}

async function closeSheet(page: Page) {
  await page.keyboard.press('Escape');
  await expect(page.locator('ion-modal')).toHaveCount(0);
}

test('every screen in Burmese shows Myanmar wording and no raw key', async ({ page, standIn }) => {
  test.setTimeout(120_000);
  page.setDefaultTimeout(10_000);
  const allowed = collectServerTexts(page);
  for (const text of Object.values(burmese)) if (!MYANMAR_LETTER.test(text)) allowed.add(text);
  const findings: Findings = { english: new Map(), keys: new Map() };
  const seen = (where: string) => look(page, where, findings, allowed);
  await seedStore(page, { locale: 'my_MM' });

  await page.goto('/');
  await expect(visibleRoute(page)).toHaveAttribute('data-route', '/login');
  await seen('/login');
  await tap(page, 'sign in');
  await seen('/login, empty fields refused');
  await visibleRoute(page).getByPlaceholder(burmese['phone field hint']).fill(DEMO.customer);
  await visibleRoute(page).getByPlaceholder(burmese['password field hint']).fill('wrong-one');
  await tap(page, 'sign in');
  const refused = page.getByRole('dialog', { name: burmese['invalid_crendentials'] });
  await expect(refused).toBeVisible();
  await seen('wrong password dialog');
  await refused.getByRole('button', { name: burmese['OK'] }).click();
  for (const route of ['/signup', '/forget-password', '/register']) {
    await show(page, route);
    await seen(route);
  }
  await visibleRoute(page).getByRole('checkbox').click();
  await tap(page, 'sign up');
  await seen('/register, empty fields refused');
  await visibleRoute(page).getByPlaceholder(burmese['nrc code']).click();
  await seen('NRC sheet');
  await closeSheet(page);

  const { token, refresh_token } = await standIn.apiLogin(DEMO.reseller);
  await seedStore(page, { AUTH_TOKEN: token, REFRESH_TOKEN: refresh_token, locale: 'my_MM' });
  await page.goto('/');
  await expect(visibleRoute(page)).toHaveAttribute('data-route', '/');
  await seen('/');
  for (const width of [360, 390]) {
    await page.setViewportSize({ width, height: 844 });
    await expect.poll(() => cutTexts(page, '.bottom-menu__label'), `tabs at ${width}`).toEqual([]);
  }

  await visibleRoute(page).getByRole('button', { name: burmese['menu'] }).click();
  await seen('drawer');
  await page.getByRole('button', { name: burmese['language'] }).click();
  await seen('language sheet');
  await closeSheet(page);
  await page.getByRole('button', { name: burmese['logout'] }).click();
  await seen('logout dialog');
  await page.getByRole('dialog').getByRole('button', { name: burmese['cancel'] }).click();
  await page.getByRole('button', { name: burmese['close menu'] }).first().click();

  // a trip from the search form to checkout
  for (const [field, place] of [
    ['from', 'Yangon'],
    ['to', 'Mandalay'],
  ]) {
    await tap(page, field);
    await seen(`destination sheet (${field})`);
    await page
      .locator('.destination-sheet__list')
      .getByRole('button', { name: new RegExp(`^${place} \\(`) })
      .click();
  }
  await visibleRoute(page)
    .getByRole('button', { name: new RegExp(`^${burmese['travel date']}, `) })
    .click();
  await seen('date sheet');
  await closeSheet(page);
  await tap(page, 'search');
  await expect(visibleRoute(page)).toHaveAttribute('data-route', '/bus-list');
  await expect(visibleRoute(page).locator('.bus-card').first()).toBeVisible();
  await seen('/bus-list');
  await visibleRoute(page)
    .locator('.bus-card')
    .first()
    .getByRole('button', { name: burmese['detail'] })
    .click();
  await expect(visibleRoute(page)).toHaveAttribute('data-route', '/bus-info');
  await seen('/bus-info');
  await page.goBack();
  await expect(visibleRoute(page)).toHaveAttribute('data-route', '/bus-list');
  await visibleRoute(page)
    .locator('.bus-card')
    .first()
    .getByRole('button', { name: burmese['buy ticket'], exact: true })
    .click();
  await expect(visibleRoute(page)).toHaveAttribute('data-route', '/seat-plan');
  const free = visibleRoute(page).locator('[data-status="canBuy"]');
  await expect(free.first()).toBeVisible();
  await seen('/seat-plan');
  await free.first().click();
  await tap(page, 'choose_seat');
  await expect(visibleRoute(page)).toHaveAttribute('data-route', '/checkout');
  await seen('/checkout');
  await expect(visibleRoute(page).locator('.payment-tile').first()).toBeAttached();
  expect(await cutTexts(page, '.payment-tile__name'), 'payment tiles').toEqual([]);

  // each screen that lists records also opens one
  const opens: Record<string, { item: string; route: string }> = {
    '/bookings': { item: '.booking-card', route: '/booking-detail' },
    '/blogs': { item: '.news-card', route: '/blogs-detail' },
    '/notification': { item: '.notification-item__view', route: '/notification-detail' },
  };
  for (const route of [
    '/bookings',
    '/blogs',
    '/profile',
    '/notification',
    '/topup-history',
    '/fill-topup',
    '/ticket-changes',
    '/search-ticket-for-change',
    '/claim-coupon',
    '/report',
    '/change-password',
    '/reseller-save-booking',
    '/printer',
  ]) {
    await show(page, route);
    await seen(route);
    const opened = opens[route];
    if (opened) {
      await visibleRoute(page).locator(opened.item).first().click();
      await expect(visibleRoute(page)).toHaveAttribute('data-route', opened.route);
      await seen(opened.route);
    }
  }
  await show(page, '/fill-topup');
  await visibleRoute(page).getByRole('textbox', { name: burmese['payment'] }).click();
  await seen('payment method sheet');
  await closeSheet(page);

  const report = (map: Map<string, Set<string>>) =>
    Object.fromEntries([...map].map(([where, texts]) => [where, [...texts]]));
  expect.soft(report(findings.keys), 'texts that are table keys').toEqual({});
  expect(report(findings.english), 'English texts of the app on Burmese screens').toEqual({});
});
