import type { Page } from '@playwright/test';
import {
  DEMO,
  expect,
  routeStack,
  signInOverApi,
  type StandIn,
  test,
  visibleRoute,
} from './fixtures';

interface Blog {
  id: number;
  title: string;
  mmTitle: string;
  description: string;
  mmDescription: string;
}

interface Notification {
  id: number;
  title: string;
  message: string;
  created_at: string;
}

/**
 * Fetches a record list directly, so expected texts come from the server's data and not from
 * copies in the test. T is a cast: the shape of the JSON is not checked at run time. A failed
 * status throws here, which keeps a server problem from looking like a wrong screen.
 */
async function apiGet<T>(standIn: StandIn, token: string, path: string): Promise<T> {
  const response = await fetch(`${standIn.server.url}/api/v1/${path}`, {
    headers: { accept: 'application/json', authorization: `Bearer ${token}` },
  });
  if (!response.ok) throw new Error(`${path} answered ${response.status}`);
  return (await response.json()) as T;
}

/**
 * Needs tokens stored beforehand: without them the app would show the login route and the check
 * for "/" would fail.
 */
async function openHome(page: Page) {
  await page.goto('/');
  await expect(visibleRoute(page)).toHaveAttribute('data-route', '/');
}

/** The paragraphs of an article body, as the card and the article show them. */
function paragraphs(html: string): string[] {
  // The lazy group stops at the nearest closing tag and the s flag lets a paragraph span lines:
  // "<p>A</p><p>B</p>" gives ["A", "B"]. A p tag with attributes is not matched.
  return [...html.matchAll(/<p>(.*?)<\/p>/gs)].map((match) => match[1]);
}

test.describe('news', () => {
  /** The third tab of the bottom menu, whatever the language. */
  async function openNews(page: Page) {
    await visibleRoute(page).locator('.bottom-menu__tab').nth(2).click();
    await expect(visibleRoute(page)).toHaveAttribute('data-route', '/blogs');
  }

  // The const assertion keeps title and body as literal keys of Blog, so newest[title]
  // type-checks. With my_MM the same test reads mmTitle and mmDescription.
  for (const { locale, title, body } of [
    { locale: 'en_US', title: 'title', body: 'description' },
    { locale: 'my_MM', title: 'mmTitle', body: 'mmDescription' },
  ] as const) {
    test(`a card shows the first paragraph only and the article both (${locale})`, async ({
      page,
      standIn,
    }) => {
      const token = await signInOverApi(page, standIn, DEMO.customer, { locale });
      // The first record of the first page is compared with the first card, so the app has to keep
      // the server's order.
      const [newest] = await apiGet<Blog[]>(standIn, token, 'blogs?page=1&category=news');
      // The newest article needs two paragraphs at least; with one, "more" would be undefined and
      // the hidden and visible checks below would have no text to look for.
      const [teaser, more] = paragraphs(newest[body]);
      await openHome(page);

      await openNews(page);
      const card = visibleRoute(page).locator('.news-card').first();
      await expect(card.locator('.news-card__title')).toHaveText(newest[title]);
      await expect(card.getByText(teaser)).toBeVisible();
      await expect(card.getByText(more)).toBeHidden();
      await expect(card.locator('img')).toBeVisible();

      await card.click();

      // A locator is looked up anew at each use, so this may still match the list right after the
      // tap. The data-route check retries until the article is the shown route, and the checks
      // after it rely on that.
      const article = visibleRoute(page);
      await expect(article).toHaveAttribute('data-route', '/blogs-detail');
      await expect(article.locator('ion-title')).toHaveText(newest[title]);
      await expect(article.getByText(teaser)).toBeVisible();
      await expect(article.getByText(more)).toBeVisible();
      await expect(article.locator('.news-picture img')).toBeVisible();
    });
  }

  test.describe('without articles', () => {
    // The standIn fixture passes this option to the server's reset, so the seed is already
    // switched when the test body begins.
    test.use({ scenario: 'empty' });

    test('the list says so', async ({ page, standIn }) => {
      await signInOverApi(page, standIn);
      await openHome(page);
      await openNews(page);

      await expect(visibleRoute(page).getByText('No items found.')).toBeVisible();
    });
  });
});

test.describe('content pages from the profile', () => {
  // Starts from a fresh load of home, so the caller must have signed in first. The entry is
  // matched exactly, so a longer text that merely contains it is not tapped.
  async function openFromProfile(page: Page, entry: string) {
    await openHome(page);
    await visibleRoute(page)
      .getByRole('navigation', { name: 'Main menu' })
      .getByRole('button', { name: 'Profile' })
      .click();
    await expect(visibleRoute(page)).toHaveAttribute('data-route', '/profile');
    await visibleRoute(page).getByText(entry, { exact: true }).click();
    await expect(visibleRoute(page)).toHaveAttribute('data-route', '/cms');
  }

  test('the FAQ is a card per question; each opens on its own', async ({ page, standIn }) => {
    await signInOverApi(page, standIn);
    await openFromProfile(page, 'FAQs');
    const cms = visibleRoute(page);
    await expect(cms.locator('ion-title')).toHaveText('FAQs');
    const cards = cms.locator('.faq-card');
    await expect(cards).toHaveCount(4);
    // the question was written over several lines with spaces around it
    await expect(cards.nth(1).locator('.faq-card__question')).toHaveText(
      'Which payment methods can I use?',
    );
    // The answer must be closed before the tap; otherwise the visible check after it would prove
    // nothing.
    await expect(cms.getByText('KBZPay, KBZ Direct Pay')).toBeHidden();

    await cards.nth(1).locator('ion-item').click();
    await expect(cms.getByText('KBZPay, KBZ Direct Pay')).toBeVisible();
    await cards.nth(2).locator('ion-item').click();

    // Opening the third card must leave the second one open, so the cards do not behave as an
    // accordion. The first card was never tapped and has to stay closed.
    await expect(cms.getByText('open "Change Ticket"')).toBeVisible();
    await expect(cms.getByText('KBZPay, KBZ Direct Pay')).toBeVisible();
    await expect(cms.getByText('Choose your departure')).toBeHidden();
  });

  test('the terms show their intro without its style, and titled sections', async ({
    page,
    standIn,
  }) => {
    await signInOverApi(page, standIn);
    await openFromProfile(page, 'Terms & Conditions');
    const cms = visibleRoute(page);
    await expect(cms.locator('ion-title')).toHaveText('Terms & Conditions');
    const intro = cms.locator('.terms-sections__intro');
    await expect(intro).toContainText('These terms apply to every ticket');
    // Looks for a style attribute on any element inside the intro, while the text check above
    // shows that the wording survived.
    await expect(intro.locator('[style]')).toHaveCount(0);
    await expect(cms.locator('.terms-section__title')).toHaveText([
      'Booking and payment',
      'Tickets and identity',
      'Changes and refunds',
      'Luggage',
    ]);

    await cms.getByText('Changes and refunds').click();

    const changes = cms.getByText('Tickets cannot be cancelled.');
    await expect(changes).toBeVisible();
    // Compares the computed style, where bold is 700, so the emphasis has to reach the screen and
    // not just the markup.
    await expect(changes).toHaveCSS('font-weight', '700');
  });

  test('another page is its sanitised HTML body', async ({ page, standIn }) => {
    await signInOverApi(page, standIn);
    await openFromProfile(page, 'About Us');
    const cms = visibleRoute(page);
    await expect(cms.locator('ion-title')).toHaveText('About Us');
    await expect(cms.getByRole('heading', { name: 'Valtero Express' })).toBeVisible();
    await expect(cms.getByRole('link', { name: '09 250 000 000' })).toHaveAttribute(
      'rel',
      'noopener noreferrer',
    );
    // The content page is pushed on top of the profile, so both earlier routes stay beneath it for
    // going back.
    expect(await routeStack(page)).toEqual(['/', '/profile', '/cms']);
  });

  test('a page carrying a form and a style loses both and keeps its text and links', async ({
    page,
    standIn,
  }) => {
    // Each piece has a check below: the style rule would hide the header, the fixed paragraph
    // would cover the screen, and the form holds text that must outlive it. The same markup serves
    // both languages.
    const content =
      '<h2>About the operator</h2><style>.app-bar, ion-header { display: none }</style>' +
      '<form action="https://evil.test/" method="post"><p>Confirm your account</p>' +
      '<input name="phone"><input type="password" name="password"><button>Sign in</button></form>' +
      '<p style="position:fixed; inset:0; z-index:99999; color:#124097">Call us</p>' +
      '<a href="https://example.com/contact">Contact</a>';
    // Set before the app loads, so the page is answered with this body when the profile entry asks
    // for it.
    await standIn.control('fault', {
      path: 'pages/aboutus',
      body: { page: 'aboutus', title: 'About Us', content, mm_title: 'About', mm_content: content },
    });
    await signInOverApi(page, standIn);
    await openFromProfile(page, 'About Us');

    const cms = visibleRoute(page);
    await expect(cms.getByRole('heading', { name: 'About the operator' })).toBeVisible();
    await expect(cms.getByText('Confirm your account')).toBeVisible();
    // Limited to the page body, so controls belonging to the screen around it do not count.
    await expect(
      cms.locator('.cms-screen__page').locator('form, input, button, style'),
    ).toHaveCount(0);
    // Would fail if the style rule in the content had taken effect.
    await expect(cms.locator('ion-header')).toBeVisible();
    // Static is the CSS default, so the inline position is gone although the paragraph is still
    // there.
    await expect(cms.getByText('Call us')).toHaveCSS('position', 'static');
    await expect(cms.getByRole('link', { name: 'Contact' })).toHaveAttribute('target', '_blank');
  });
});

test.describe('notifications', () => {
  test('the bell opens the list at 0; "View" opens the full text', async ({ page, standIn }) => {
    const token = await signInOverApi(page, standIn);
    const { data } = await apiGet<{ data: Notification[] }>(standIn, token, 'notifications?page=1');
    await openHome(page);
    // Each delivered push raises the unread count by one, so three calls take the badge from
    // nothing to 3.
    await page.evaluate(() => {
      for (let i = 0; i < 3; i++) window.__valteroPush!.deliverForeground();
    });
    const bell = page.locator('.noti-count');
    await expect(bell.getByTestId('noti-badge')).toHaveText('3');

    await bell.click();

    const list = visibleRoute(page);
    await expect(list).toHaveAttribute('data-route', '/notification');
    // At zero the badge is removed, not shown as "0". The search covers the whole page, so a badge
    // left on the hidden home route would fail it too.
    await expect(page.getByTestId('noti-badge')).toHaveCount(0);
    const items = list.locator('.notification-item');
    await expect(items.first()).toContainText(data[0].title);
    // Attached is enough here: the icons are checked by their names, whether or not they count as
    // visible.
    await expect(items.nth(0).getByRole('img', { name: 'Information' })).toBeAttached();
    await expect(items.nth(1).getByRole('img', { name: 'Document' })).toBeAttached();
    await expect(items.nth(2).getByRole('img', { name: 'Information' })).toBeAttached();
    // The date is built in the test process's local time zone, so the browser must share it or a
    // record near midnight could differ by a day. Months count from 0 and are padded: March is 2,
    // becomes 3 and prints as "03".
    const created = new Date(data[1].created_at);
    const pad = (value: number) => String(value).padStart(2, '0');
    await expect(items.nth(1).locator('.notification-item__date')).toHaveText(
      `${created.getFullYear()}/${pad(created.getMonth() + 1)}/${pad(created.getDate())}`,
    );

    // the title is no link: only "View" opens the notification
    await items.nth(1).locator('.notification-item__title').click();
    await expect(visibleRoute(page)).toHaveAttribute('data-route', '/notification');
    await items.nth(1).getByRole('button', { name: 'View' }).click();

    const detail = visibleRoute(page);
    await expect(detail).toHaveAttribute('data-route', '/notification-detail');
    await expect(detail.locator('ion-title')).toHaveText('Notification Detail');
    await expect(detail.getByRole('heading', { name: data[1].title })).toBeVisible();
    await expect(detail.getByText(data[1].message)).toBeVisible();
  });

  test('an app link names a notification by id; an unknown id finds none', async ({
    page,
    standIn,
  }) => {
    const token = await signInOverApi(page, standIn);
    const { data } = await apiGet<{ data: Notification[] }>(standIn, token, 'notifications?page=1');
    const linked = data[2];

    // A full page load straight at the link, without passing home. The stored tokens are written
    // again at each load, so the app starts signed in.
    await page.goto(`/notification-detail?id=${linked.id}`);

    const detail = visibleRoute(page);
    await expect(detail).toHaveAttribute('data-route', '/notification-detail');
    await expect(detail.getByRole('heading', { name: linked.title })).toBeVisible();
    await expect(detail.getByText(linked.message)).toBeVisible();

    await page.goto('/notification-detail?id=999999');
    // The dialog is looked up on the page, not inside the route; the empty screen beneath it is
    // checked separately.
    await expect(page.getByRole('dialog', { name: 'Error' })).toContainText(
      'Notification not found.',
    );
    await expect(visibleRoute(page).getByText('No Notification Found')).toBeVisible();
  });
});

test('a signed-out user following a notification link lands on the login screen, told nothing', async ({
  page,
  standIn,
}) => {
  await page.goto('/notification-detail?id=1');

  await expect(visibleRoute(page)).toHaveAttribute('data-route', '/login');
  // Login must be the sole route: a notification screen left beneath it could be reached by going
  // back.
  expect(await routeStack(page)).toEqual(['/login']);
  await expect(page.getByRole('dialog')).toHaveCount(0);
  expect(await standIn.control('requests?path=refresh-token', undefined, 'GET')).toEqual([]);
});

test.describe('claiming a coupon', () => {
  async function openClaimCoupon(page: Page) {
    await openHome(page);
    await page.getByRole('button', { name: 'Menu', exact: true }).click();
    await page.getByRole('button', { name: 'Claim Coupon' }).click();
    await expect(visibleRoute(page)).toHaveAttribute('data-route', '/claim-coupon');
  }

  const codeField = (page: Page) =>
    visibleRoute(page).getByRole('textbox', { name: 'Enter your Code' });
  const claimButton = (page: Page) => visibleRoute(page).getByRole('button', { name: 'Claim' });

  test('a blank code is refused before anything is sent', async ({ page, standIn }) => {
    await signInOverApi(page, standIn, DEMO.reseller);
    await openClaimCoupon(page);
    // The listener is attached before the tap, so a claim request sent at once would be recorded.
    const sent: string[] = [];
    page.on('request', (request) => {
      if (request.url().endsWith('/claim-coupon')) sent.push(request.url());
    });

    // Three spaces are not an empty string, so a check for mere emptiness would let them through.
    await codeField(page).fill('   ');
    await claimButton(page).click();

    await expect(visibleRoute(page).getByText('Promo code is required!')).toBeVisible();
    await visibleRoute(page).getByRole('button', { name: 'Clear' }).click();
    await expect(codeField(page)).toHaveValue('');
    // Read after the message has appeared and the field was cleared, which leaves a wrongly sent
    // request time to show up.
    expect(sent).toEqual([]);
  });

  test('a refused claim says why; a claim confirms the code and raises the balance', async ({
    page,
    standIn,
  }) => {
    await signInOverApi(page, standIn, DEMO.reseller);
    await openClaimCoupon(page);

    await codeField(page).fill('EXPIRED1000');
    await claimButton(page).click();

    const refused = page.getByRole('dialog', { name: 'Error' });
    await expect(refused).toContainText(
      'Invalid or Expired Promo Code, please enter it correctly!',
    );
    // A refused code stays in the field for correction, whereas a successful claim empties it.
    await expect(codeField(page)).toHaveValue('EXPIRED1000');
    await refused.getByRole('button', { name: 'OK' }).click();

    await codeField(page).fill('WELCOME5000');
    await claimButton(page).click();

    const confirmed = page.getByRole('dialog', { name: 'Success' });
    await expect(confirmed).toContainText(
      'Successfully claimed coupon (WELCOME5000) to your account.',
    );
    await expect(codeField(page)).toHaveValue('');
    await confirmed.getByRole('button', { name: 'OK' }).click();
    await visibleRoute(page).getByRole('button', { name: 'Back' }).click();
    await page.getByRole('button', { name: 'Menu', exact: true }).click();
    // The reseller starts with 500,000 and the coupon adds 5,000, which gives 505,000.
    await expect(page.getByTestId('drawer-balance')).toContainText('505,000 MMK');
  });
});
