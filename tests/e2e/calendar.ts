import type { Locator } from '@playwright/test';
import { format } from 'date-fns';
import { expect } from './fixtures';

/**
 * Taps a day of the calendar in an open sheet, turning to the day's month first. The calendar
 * takes taps only once it is ready and has settled on a month: before that its grid is still
 * moving, and a tap lands on the same place in another month.
 */
export async function tapDay(sheet: Locator, date: Date): Promise<void> {
  const calendar = sheet.locator('ion-datetime');
  await expect(calendar).toHaveClass(/\bdatetime-ready\b/);
  const month = calendar.locator('.calendar-month-year');
  const wanted = format(date, 'MMMM yyyy');
  if (!(await month.textContent())?.includes(wanted)) {
    await sheet.getByRole('button', { name: 'Next month' }).click();
  }
  await expect(month).toContainText(wanted);
  await calendar
    .locator(
      `button[data-day="${date.getDate()}"][data-month="${date.getMonth() + 1}"][data-year="${date.getFullYear()}"]`,
    )
    .click();
}
