/*
 * Takes a signed-in reseller from the home page through credit top-ups and the sales report. Small
 * helpers walk the menus and confirm the route before handing over, so a test can work on the
 * visible page right away. The top-up is followed from the form through the payment frame back to
 * the history and the drawer's balance. The report is checked both as a downloaded workbook and as
 * a range refused before a request is sent.
 */
import type { Page } from '@playwright/test';
import { addDays, format } from 'date-fns';
import ExcelJS from 'exceljs';
import { signIn } from './bookingFlow';
import { tapDay } from './calendar';
import { DEMO, expect, routeStack, test, visibleRoute } from './fixtures';

/**
 * Uses the local calendar day, in the shape that the date fields and the report's file name are
 * compared with.
 */
const day = (date: Date) => format(date, 'yyyy-MM-dd');

async function openHomeAsReseller(page: Page, standIn: Parameters<typeof signIn>[1]) {
  await signIn(page, standIn, DEMO.reseller);
  await page.goto('/');
  await expect(visibleRoute(page)).toHaveAttribute('data-route', '/');
}

async function openTopupHistory(page: Page) {
  await page.getByRole('button', { name: 'Menu', exact: true }).click();
  await page.getByRole('button', { name: 'Topup (Fill Topup)' }).click();
  await expect(visibleRoute(page)).toHaveAttribute('data-route', '/topup-history');
}

async function openReport(page: Page) {
  await page.getByRole('navigation', { name: 'Main menu' }).getByText('Profile').click();
  await visibleRoute(page).getByRole('button', { name: 'Report' }).click();
  await expect(visibleRoute(page)).toHaveAttribute('data-route', '/report');
}

/** Picks a day for a date field; without a day the picker's own (today) is taken. */
async function chooseDate(page: Page, field: string, date?: Date) {
  await visibleRoute(page).getByRole('textbox', { name: field }).click();
  const sheet = page.locator('.date-sheet');
  if (date) await tapDay(sheet, date);
  await sheet.getByRole('button', { name: 'OK' }).click();
  // Waiting for the sheet to go keeps the next field's click, and the next lookup of
  // `.date-sheet`, from meeting the old one.
  await expect(sheet).toHaveCount(0);
}

test.describe('credit top-up', () => {
  test('the drawer opens the history; a search narrows it', async ({ page, standIn }) => {
    await openHomeAsReseller(page, standIn);

    await openTopupHistory(page);

    const history = visibleRoute(page);
    await expect(history.locator('.app-bar')).toContainText('Topup');
    const cards = history.locator('.transaction-card');
    await expect(cards.first()).toContainText('Added By');
    await expect(cards.first()).toContainText('150,000 MMK');
    await expect(cards.first()).toContainText(/ID - \d+/);

    const search = history.getByRole('searchbox', { name: 'Search' });
    await search.fill('WELCOME5000');
    await search.press('Enter');

    // only the coupon claims carry that remark
    const amounts = history.locator('.transaction-card__amount');
    // This check waits until the narrowed list has arrived, as the first card showed 150,000 MMK
    // before the search. It must come before the loop, because `all()` takes the cards present at
    // that moment and does not wait.
    await expect(amounts.first()).toHaveText('5,000 MMK');
    for (const amount of await amounts.all()) await expect(amount).toHaveText('5,000 MMK');
  });

  test('a reseller pays the fixed amount on the gateway and comes back to the new balance', async ({
    page,
    standIn,
  }) => {
    await openHomeAsReseller(page, standIn);
    await openTopupHistory(page);
    await visibleRoute(page).getByRole('button', { name: 'Fill Topup' }).click();

    const form = visibleRoute(page);
    await expect(form).toHaveAttribute('data-route', '/fill-topup');
    await expect(form.getByRole('textbox', { name: 'Amount' })).toHaveValue('150,000');
    await expect(form.getByRole('textbox', { name: 'Name' })).toHaveValue('Thida Travel Agency');
    // payment, name, amount and remark each lead with an icon of one size
    const icons = form.locator('.input-field__prefix');
    await expect(icons).toHaveCount(4);
    // Reads the sizes as laid out in the browser, so an icon squeezed by its field would show up
    // here.
    expect(
      await icons.evaluateAll((all) =>
        all.map((icon) => `${icon.clientWidth}×${icon.clientHeight}`),
      ),
    ).toEqual(['20×20', '20×20', '20×20', '20×20']);
    await form.getByRole('textbox', { name: 'Payment' }).click();
    const sheet = page.locator('.payment-method-sheet');
    await expect(sheet.getByRole('heading')).toHaveText('Please select payment method');
    await sheet.getByRole('button', { name: 'AYA Pay' }).click();
    await expect(form.getByRole('textbox', { name: 'Payment' })).toHaveValue('AYA Pay');
    // Listening starts before the click and is awaited after it; a quick reply could otherwise be
    // missed.
    const saved = page.waitForResponse((r) => r.url().endsWith('/credit/save'));
    await form.getByRole('button', { name: 'Fill Topup' }).click();

    const reply = await saved;
    // The field shows '150,000' with a separator, but the request must carry the plain number
    // 150000. The untouched remark goes out as an empty string.
    expect(reply.request().postDataJSON()).toMatchObject({ amount: 150000, remark: '' });
    // The id from the reply is used further down to recognise the new top-up as the first card of
    // the history.
    const { creditId } = (await reply.json()) as { creditId: number };
    await expect(visibleRoute(page)).toHaveAttribute('data-route', '/payment');
    // The form is no longer in the stack, so leaving the payment leads to the history and not back
    // to a form already sent.
    expect(await routeStack(page)).toEqual(['/', '/topup-history', '/payment']);
    // The gateway's page lives in an iframe, which locators on the page itself do not reach into.
    const gateway = page.frameLocator('iframe.web-view');
    await gateway.getByRole('link', { name: 'Approve' }).click();

    await expect(page.getByText('Your deposit payment was successful.')).toBeVisible();
    const history = visibleRoute(page);
    await expect(history).toHaveAttribute('data-route', '/topup-history');
    await expect(history.locator('.transaction-card').first()).toContainText(`ID - ${creditId}`);
    expect(await routeStack(page)).toEqual(['/', '/topup-history']);
    await history.getByRole('button', { name: 'Back' }).click();
    await expect(visibleRoute(page)).toHaveAttribute('data-route', '/');
    await page.getByRole('button', { name: 'Menu', exact: true }).click();
    // The page was not reloaded by the test since the payment, so the app itself must have brought
    // the balance up to date.
    await expect(page.getByTestId('drawer-balance')).toContainText('650,000 MMK');
  });
});

test.describe('sales report', () => {
  test('a valid range downloads the spreadsheet under its dates', async ({ page, standIn }) => {
    await openHomeAsReseller(page, standIn);
    await openReport(page);
    const today = day(new Date());

    // empty dates are refused by the form itself
    await visibleRoute(page).getByRole('button', { name: 'DOWNLOAD REPORT' }).click();
    // Two messages, one for each empty date.
    await expect(visibleRoute(page).getByText('Please fill in the field.')).toHaveCount(2);
    await chooseDate(page, 'From Date');
    await chooseDate(page, 'To Date');
    await expect(visibleRoute(page).getByRole('textbox', { name: 'From Date' })).toHaveValue(today);
    // As with the top-up reply, the wait is set up before the click that starts the download.
    const download = page.waitForEvent('download');
    await visibleRoute(page).getByRole('button', { name: 'DOWNLOAD REPORT' }).click();

    const file = await download;
    expect(file.suggestedFilename()).toBe(`report_${today}_to_${today}.xlsx`);
    const workbook = new ExcelJS.Workbook();
    // `path()` resolves once the download has finished. Parsing the file proves that it is a real
    // workbook and not, say, an error reply saved under an .xlsx name.
    await workbook.xlsx.readFile(await file.path());
    expect(workbook.getWorksheet('Sales')).toBeDefined();
    await expect(
      page.getByText(`Report downloaded: report_${today}_to_${today}.xlsx`),
    ).toBeVisible();
  });

  test('an inverted range is refused before anything is asked', async ({ page, standIn }) => {
    await openHomeAsReseller(page, standIn);
    await openReport(page);
    // Collects report requests from here on, so that an empty list at the end means none was sent.
    const asked: string[] = [];
    page.on('request', (request) => {
      if (request.url().endsWith('/download-report')) asked.push(request.url());
    });

    // From is tomorrow and To is the picker's own day, today, which makes the range wrong by one
    // day.
    await chooseDate(page, 'From Date', addDays(new Date(), 1));
    await chooseDate(page, 'To Date');
    await visibleRoute(page).getByRole('button', { name: 'DOWNLOAD REPORT' }).click();

    await expect(page.getByText('From date must be before To date.')).toBeVisible();
    // Looked at only after the message is visible, when the form has already made its decision.
    expect(asked).toEqual([]);
  });
});
