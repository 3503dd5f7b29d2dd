/*
 * Prints a ticket from the app's own button down to the bytes a printer would receive, without any
 * hardware. A fake WebUSB device placed in the page collects what is sent; the test fetches those
 * bytes, decodes them into dots and measures how clean the lettering is. The other test takes USB
 * and Bluetooth away and expects no print button. Both prepare the browser through init scripts,
 * which take effect at the next navigation and so have to be added before openFirstTicket.
 */
import { writeFileSync } from 'node:fs';
import type { Page } from '@playwright/test';
import { encodeGreyPng } from '../../server/src/core/png';
import { decodePrintout, speckShare } from './escPosPrintout';
import { DEMO, expect, signInOverApi, test, visibleRoute } from './fixtures';

/** A WebUSB receipt printer that the browser offers once the user picks it; it keeps what it is sent. */
async function attachFakeUsbPrinter(page: Page): Promise<void> {
  // This function is sent to the browser as source and runs there, so it cannot use variables or
  // imports of the test file.
  await page.addInitScript(() => {
    const received: number[] = [];
    // Interface class 7 is the USB class for printers, and the bulk endpoint with direction 'out'
    // is where a host writes print data.
    const printerInterface = {
      interfaceNumber: 0,
      claimed: false,
      alternate: {
        interfaceClass: 7,
        endpoints: [{ endpointNumber: 1, direction: 'out', type: 'bulk' }],
      },
    };
    const configuration = { configurationValue: 1, interfaces: [printerInterface] };
    // Starts closed and without a configuration, as a newly attached device may, so the app has to
    // open it and select one itself.
    const device = {
      vendorId: 0x0416,
      productId: 0x5011,
      productName: 'Counter Receipt Printer',
      serialNumber: 'VX-01',
      opened: false,
      configuration: null as typeof configuration | null,
      configurations: [configuration],
      async open() {
        this.opened = true;
      },
      async selectConfiguration() {
        this.configuration = configuration;
      },
      async claimInterface() {
        printerInterface.claimed = true;
      },
      async transferOut(_endpoint: number, data: Uint8Array) {
        // The view may cover only part of its buffer, so offset and length are passed on: a view
        // of 64 bytes starting at 128 adds those 64, not the whole buffer. Calls append, which
        // keeps the bytes in the order they were sent.
        received.push(...new Uint8Array(data.buffer, data.byteOffset, data.byteLength));
        return { status: 'ok', bytesWritten: data.byteLength };
      },
    };
    let granted = false;
    // Being an EventTarget, the object accepts listeners for connect and disconnect as the real
    // one does.
    const usb = Object.assign(new EventTarget(), {
      // Until requestDevice has been called the list stays empty, just as a browser hides devices
      // the user has not granted.
      getDevices: async () => (granted ? [device] : []),
      requestDevice: async () => {
        granted = true;
        return device;
      },
    });
    // The browser's own usb is a getter on the prototype, so a plain assignment would not replace
    // it; an own property on navigator hides it.
    Object.defineProperty(navigator, 'usb', { value: usb, configurable: true });
    // Exposes the array itself, so each later read sees everything received up to then.
    Object.defineProperty(window, '__printedBytes', { value: received });
  });
}

async function openFirstTicket(page: Page): Promise<void> {
  await page.goto('/');
  await visibleRoute(page).getByRole('button', { name: 'My Tickets' }).click();
  // The exact match on the state keeps out cards whose state merely contains the word, so the
  // ticket opened is a paid one.
  await visibleRoute(page)
    .locator('.booking-card')
    .filter({ has: page.getByTestId('booking-state').getByText('Paid', { exact: true }) })
    .first()
    .click();
  await expect(visibleRoute(page)).toHaveAttribute('data-route', '/booking-detail');
}

test.describe('printing a ticket', () => {
  test('a reseller prints the open ticket on the USB printer it picks, legibly', async ({
    page,
    standIn,
  }) => {
    await attachFakeUsbPrinter(page);
    await signInOverApi(page, standIn, DEMO.reseller);
    await openFirstTicket(page);
    // the button's printer is an outline: its shapes are drawn as lines, not filled solid
    const printIcon = page
      .locator('.custom-width-button', { hasText: 'Print Ticket' })
      .locator('.custom-width-button__icon');
    // The result lists the icon's stroke first and then the fill of each path or rect, so it also
    // fixes the number of shapes at three.
    await expect
      .poll(() =>
        printIcon.evaluate((icon) => {
          // the icon draws a symbol the page holds
          const symbol = icon.querySelector('use')?.getAttribute('href') ?? '';
          const shapes = [...document.querySelectorAll(`${symbol} :is(path, rect)`)];
          return [
            icon.getAttribute('stroke'),
            ...shapes.map((shape) => getComputedStyle(shape).fill),
          ];
        }),
      )
      .toEqual(['currentColor', 'none', 'none', 'none']);
    await page.getByRole('button', { name: 'Print Ticket' }).click();
    await expect(visibleRoute(page)).toHaveAttribute('data-route', '/printer');

    const printers = visibleRoute(page);
    await printers.getByRole('button', { name: 'Choose a USB printer' }).click();
    await printers.getByText('Counter Receipt Printer').click();
    await printers.getByRole('button', { name: 'Print Ticket' }).click();

    await expect
      .poll(() =>
        page.evaluate(
          () => (window as unknown as { __printedBytes: number[] }).__printedBytes.length,
        ),
      )
      .toBeGreaterThan(0);
    // The page keeps plain numbers, which pass through evaluate as an array; they become bytes
    // again here.
    const bytes = Uint8Array.from(
      await page.evaluate(() => (window as unknown as { __printedBytes: number[] }).__printedBytes),
    );
    const printout = decodePrintout(bytes);
    expect(printout.width).toBe(581);
    // Written before the legibility check, so the picture is there to look at when that check
    // fails. Dots are stored row by row: at width 581 the dot at x 3, y 2 has index 2 * 581 + 3 =
    // 1165, and a set dot becomes black.
    writeFileSync(
      test.info().outputPath('printout.png'),
      encodeGreyPng(printout.width, printout.height, (x, y) =>
        printout.dots[y * printout.width + x] ? 0 : 255,
      ),
    );
    // grey lettering breaks up at the one-bit threshold into specks (about 2.5 % of the ink);
    // solid black letters stay whole
    expect(speckShare(printout)).toBeLessThan(0.01);
  });

  test('a browser without USB or Bluetooth offers no printing', async ({ page, standIn }) => {
    await page.addInitScript(() => {
      // An own property hides the one on the prototype, so both are overridden and a read by
      // either way gives undefined.
      for (const name of ['usb', 'bluetooth']) {
        Object.defineProperty(Navigator.prototype, name, { value: undefined, configurable: true });
        Object.defineProperty(navigator, name, { value: undefined, configurable: true });
      }
    });
    await signInOverApi(page, standIn, DEMO.reseller);
    await openFirstTicket(page);
    // Shows that the ticket's buttons have been drawn; without it the missing print button could
    // simply be one that had not appeared yet.
    await expect(page.getByRole('button', { name: 'Save Ticket' })).toBeVisible();
    await expect(page.getByRole('button', { name: 'Print Ticket' })).toHaveCount(0);
  });
});
