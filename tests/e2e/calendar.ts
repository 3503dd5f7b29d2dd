import type { Locator } from '@playwright/test';
import { format } from 'date-fns';
import { expect } from './fixtures';

/**
 * Taps a day of the calendar in an open sheet, turning to the day's month first. The calendar
 * takes taps only once it is ready and shows the month of its heading: its grid holds the months
 * either side as well, and while one of those is on screen the calendar turns to it, redrawing
 * the same buttons as another month's days, so a tap then lands on another date.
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
  const body = calendar.locator('.calendar-body');
  await expect
    .poll(() =>
      body.evaluate((grid) => {
        const shown = grid.querySelectorAll('.calendar-month')[1].getBoundingClientRect();
        return Math.abs(shown.x - grid.getBoundingClientRect().x) <= 1;
      }),
    )
    .toBe(true);
  const day = calendar.locator(
    `button[data-day="${date.getDate()}"][data-month="${date.getMonth() + 1}"][data-year="${date.getFullYear()}"]`,
  );
  // under load a tap can land while the calendar still settles and take nothing: the day is
  // tapped again, as a user would, until it shows as taken
  await expect(async () => {
    await day.click();
    await expect(day).toHaveAttribute('aria-selected', 'true', { timeout: 1_000 });
  }).toPass({ timeout: 10_000 });
}
