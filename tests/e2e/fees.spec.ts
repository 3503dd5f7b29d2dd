/*
 * Follows a payment method's fee through ticket checkout and through the reseller's top-up form,
 * in English and Burmese. Amounts are read from the screen: the checkout test turns the rows into
 * signed numbers and adds them up, the top-up tests compare texts. openTopupForm reloads the app
 * from home, which is also how a test leaves the payment screen.
 */
import type { Page } from '@playwright/test';
import { field, infoRow, signIn, startCheckout } from './bookingFlow';
import { DEMO, expect, seedStore, test, visibleRoute } from './fixtures';

/** "52,500 MMK" or "(5,000 MMK)" as a signed number: a value in brackets is taken off. */
async function amountOf(page: Page, label: string): Promise<number> {
  // Everything but digits is dropped, so "(5,000 MMK)" becomes 5000 and then -5000 for its
  // bracket. A value without digits counts as 0, and amounts are taken to be whole.
  const text = (await infoRow(page, label).locator('.info-row__value').innerText()).trim();
  const value = Number(text.replace(/[^\d]/g, ''));
  return text.startsWith('(') ? -value : value;
}

async function openTopupForm(page: Page, menuItem: string, fillTopup: string): Promise<void> {
  await page.goto('/');
  // The menu button is matched in either language, because a caller may have stored the Burmese
  // locale; the other labels come from the caller.
  await page.getByRole('button', { name: /^(Menu|မီနူး)$/ }).click();
  await page.getByRole('button', { name: menuItem }).click();
  await expect(visibleRoute(page)).toHaveAttribute('data-route', '/topup-history');
  await visibleRoute(page).getByRole('button', { name: fillTopup }).click();
  await expect(visibleRoute(page)).toHaveAttribute('data-route', '/fill-topup');
}

test.describe('fees', () => {
  test("a method's fee is on its tile and a row of the confirmation, whose rows add up to the total", async ({
    page,
    standIn,
  }) => {
    await startCheckout(page, standIn);
    const checkout = visibleRoute(page);
    const mmqr = checkout.getByRole('button', { name: /^MMQR/ });
    // The fee is part of the tile's text, so the MMQR name is matched by its start. KBZPay is
    // matched whole, which already rules out a fee in its name.
    await expect(mmqr).toContainText('+300 MMK fee');
    await expect(checkout.getByRole('button', { name: /^KBZPay$/ })).not.toContainText('fee');
    await mmqr.scrollIntoViewIfNeeded();
    await page.screenshot({ path: test.info().outputPath('tiles-en.png') });

    await field(page, 'Passenger Name *').fill('Ma Su');
    await field(page, 'Passenger Mobile Number').fill('09250000001');
    await mmqr.click();
    await checkout.getByRole('checkbox', { name: 'I agree to the terms and conditions' }).click();
    await checkout.getByRole('button', { name: 'Buy Seat' }).click();
    await expect(visibleRoute(page)).toHaveAttribute('data-route', '/booking-confirmation');

    expect(await amountOf(page, 'Transaction Fee')).toBe(300);
    // Discounts come back negative, so a plain sum works: 52,500, -5,000, 300 and 0 would make
    // 47,800.
    const rows = await Promise.all(
      ['Total Ticket Price', 'Discount', 'Transaction Fee', 'Service Fee'].map((label) =>
        amountOf(page, label),
      ),
    );
    const total = await amountOf(page, 'Total Price');
    expect(rows.reduce((sum, value) => sum + value, 0)).toBe(total);
    await page.screenshot({ path: test.info().outputPath('confirmation-en.png') });
  });

  test('the top-up form names the fee and what the gateway will ask; an unpaid top-up is listed as pending', async ({
    page,
    standIn,
  }) => {
    await signIn(page, standIn, DEMO.reseller);
    await openTopupForm(page, 'Topup (Fill Topup)', 'Fill Topup');
    const form = visibleRoute(page);
    await form.getByRole('textbox', { name: 'Payment' }).click();
    await page.locator('.payment-method-sheet').getByRole('button', { name: 'MMQR' }).click();
    const toPay = form.getByTestId('topup-to-pay');
    // Label and amount sit in separate elements, and their texts are joined without a space. The
    // total is the 150,000 top-up plus the 300 fee.
    await expect(toPay).toContainText('Transaction Fee300 MMK');
    await expect(toPay).toContainText('Total150,300 MMK');
    await page.screenshot({ path: test.info().outputPath('topup-form-en.png') });

    // The wait begins before the tap, since a quick answer could otherwise arrive unnoticed. Its
    // creditId later finds this top-up's card in the history.
    const saved = page.waitForResponse((r) => r.url().endsWith('/credit/save'));
    await form.getByRole('button', { name: 'Fill Topup' }).click();
    const { creditId } = (await (await saved).json()) as { creditId: number };
    await expect(visibleRoute(page)).toHaveAttribute('data-route', '/payment');

    // the reseller walks away from the gateway and looks at the history
    await openTopupForm(page, 'Topup (Fill Topup)', 'Fill Topup');
    // The form was opened from the history, so going back shows the list after the reload.
    await visibleRoute(page).getByRole('button', { name: 'Back' }).click();
    const unpaid = visibleRoute(page)
      .locator('.transaction-card')
      .filter({ hasText: `ID - ${creditId}` });
    await expect(unpaid.getByTestId('credit-state')).toHaveText('Pending');
    // The second card stands for a top-up already credited, as a contrast to the pending one.
    const credited = visibleRoute(page).locator('.transaction-card').nth(1);
    await expect(credited.getByTestId('credit-state')).toHaveText('Approved');
    await page.screenshot({ path: test.info().outputPath('topup-history-en.png') });
    // the balance did not grow by the unpaid amount
    await page.getByRole('button', { name: 'Back' }).click();
    await page.getByRole('button', { name: /^(Menu|မီနူး)$/ }).click();
    // Crediting the unpaid 150,000 would have shown 650,000.
    await expect(page.getByTestId('drawer-balance')).toContainText('500,000 MMK');
  });

  test('in Burmese the fee rows and the states are Burmese', async ({ page, standIn }) => {
    await signIn(page, standIn, DEMO.reseller);
    // Takes effect at the next page load, which openTopupForm performs first; the labels passed to
    // it are therefore Burmese.
    await seedStore(page, { locale: 'my_MM' });
    await openTopupForm(page, 'ငွေဖြည့် (ငွေဖြည့်သွင်းရန်)', 'ငွေဖြည့်မည်');
    // Found by position, because the field's English name does not apply in this locale.
    await visibleRoute(page).getByRole('textbox').first().click();
    await page.locator('.payment-method-sheet').getByRole('button', { name: 'MMQR' }).click();
    await expect(visibleRoute(page).getByTestId('topup-to-pay')).toContainText('ငွေပေးချေမှု ဝန်ဆောင်ခ');
    await page.screenshot({ path: test.info().outputPath('topup-form-my.png') });
    await visibleRoute(page).getByRole('button', { name: 'နောက်သို့' }).click();
    await expect(visibleRoute(page).getByTestId('credit-state').first()).toHaveText('အတည်ပြုပြီး');
    await page.screenshot({ path: test.info().outputPath('topup-history-my.png') });
  });
});
