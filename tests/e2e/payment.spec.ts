import type { Page } from '@playwright/test';
import { serveAppElsewhere } from './appElsewhere';
import {
  api,
  confirmButton,
  fillCheckout,
  holdTwoSeats,
  requestsTo,
  seatTimer,
  signIn,
  signInAtSeatPlan,
  startCheckout,
} from './bookingFlow';
import { DEMO, expect, routeStack, test, visibleRoute, type StandIn } from './fixtures';

/** Books the held seats with KBZPay and waits for the gateway page. */
async function payHeldSeats(page: Page) {
  // Seats must already be held and the checkout open; callers differ in how they get that far.
  await fillCheckout(page, 'KBZPay');
  // The listener is set up before the click and awaited after it, because a quick reply could
  // otherwise arrive before anyone waits for it.
  const booked = page.waitForResponse((r) => r.url().endsWith('/booking/make-booking'));
  await confirmButton(page).click();
  const { booking, response } = (await (await booked).json()) as {
    booking: { b_ref: string };
    response: { url: string };
  };
  await expect(visibleRoute(page)).toHaveAttribute('data-route', '/payment');
  const gateway = page.frameLocator('iframe.web-view');
  // the server's confirmation page has submitted itself on to the gateway
  await expect(gateway.getByRole('link', { name: 'Approve' })).toBeVisible();
  return { gateway, reference: booking.b_ref, paymentUrl: response.url };
}

/** Holds two seats as the demo customer, books them with KBZPay and waits for the gateway page. */
async function payOnline(page: Page, standIn: StandIn) {
  const { account, labels } = await startCheckout(page, standIn);
  // Kept apart from the payment step so that a test can change the hold time or the app's origin
  // and still reuse payHeldSeats.
  return { account, labels, ...(await payHeldSeats(page)) };
}

/** The payer answers in the wallet app, where the web view cannot see the result page. */
async function answerInWallet(paymentUrl: string, verb: 'approve' | 'decline') {
  // The id is the last path segment: a path ending in '/42' gives '42', and the request goes to
  // '/pgw/pwa/checkout/42/approve' on the same origin. A trailing slash would give an empty id.
  const id = new URL(paymentUrl).pathname.split('/').pop()!;
  // This request leaves from the test process, not from the browser, so the page learns nothing of
  // it. The redirect is left unfollowed so that the 302 itself can be checked and the result page
  // is not loaded.
  const reply = await fetch(new URL(`/pgw/pwa/checkout/${id}/${verb}`, paymentUrl), {
    redirect: 'manual',
  });
  expect(reply.status).toBe(302);
}

async function expectTicketOf(page: Page, reference: string) {
  await expect(visibleRoute(page)).toHaveAttribute('data-route', '/booking-detail');
  // The ticket stands alone, so going back cannot lead into the finished payment.
  expect(await routeStack(page)).toEqual(['/booking-detail']);
  await expect(visibleRoute(page).getByText(reference)).toBeVisible();
  await expect(visibleRoute(page).locator('.app-bar')).toContainText('Payment Completed');
}

/** The routes under a booking's payment page. */
const PAYING = ['/', '/bus-list', '/checkout', '/booking-confirmation', '/payment'];

test.describe('online payment', () => {
  test('approved on the gateway, the booking ends on its ticket', async ({ page, standIn }) => {
    const { account, gateway, labels, reference } = await payOnline(page, standIn);
    // The whole booking path still lies under the payment page at this point; the ending below
    // must replace all five entries with one.
    expect(await routeStack(page)).toEqual(PAYING);
    await expect(seatTimer(page)).toContainText(`${labels.join(', ')} will expire in`);
    await expect(visibleRoute(page).locator('.app-bar')).toContainText('Payment Confirmation');
    // the provider's own bars are gone from its page
    await expect(gateway.locator('.navbar, #footer')).toHaveCount(0);

    const download = page.waitForEvent('download');
    await gateway.getByRole('link', { name: 'Save MMQR image' }).click();
    const fileName = (await download).suggestedFilename();
    // The digits vary from run to run, so the name is matched by pattern, then reused literally to
    // check that the message names the same file.
    expect(fileName).toMatch(/^valtero_MMQR_\d+\.png$/);
    await expect(page.getByText(`Image saved to gallery: ${fileName}`)).toBeVisible();

    await gateway.getByRole('link', { name: 'Approve' }).click();

    await expect(visibleRoute(page)).toHaveAttribute('data-route', '/booking-detail');
    expect(await routeStack(page)).toEqual(['/booking-detail']);
    await expect(visibleRoute(page).getByText(reference)).toBeVisible();
    await expect(visibleRoute(page).locator('.app-bar')).toContainText('Payment Completed');
    // Asks the server itself, since the ticket on screen shows only what the app believes.
    const mine = (await api(standIn, account, 'GET', `booking-list/${reference}`)) as {
      booking_status: string;
    };
    expect(mine.booking_status).toBe('confirmed');

    // the ticket of a payment leads back to the bookings alone, the new one on top
    await visibleRoute(page).getByRole('button', { name: 'Back', exact: true }).click();
    await expect(visibleRoute(page)).toHaveAttribute('data-route', '/bookings');
    expect(await routeStack(page)).toEqual(['/bookings']);
    await expect(visibleRoute(page).locator('.booking-card').first()).toContainText(reference);
  });

  test('a wallet link goes to the system, and the payment page stays', async ({
    page,
    standIn,
  }) => {
    const { gateway } = await payOnline(page, standIn);
    // The browser cannot load a kbzpay: address itself, so the request is reported as failed. That
    // event is the sign that the link was followed, and it must be listened for before the click.
    const handedOver = page.waitForEvent('requestfailed', (request) =>
      request.url().startsWith('kbzpay://pay?orderId='),
    );

    await gateway.getByRole('link', { name: 'Open in KBZPay' }).click();

    await handedOver;
    // a browser without the wallet keeps its open-the-app prompt pending, so nothing more is clicked
    expect(page.frames().map((frame) => new URL(frame.url()).pathname)).toEqual([
      '/payment',
      expect.stringMatching(/^\/pgw\/pwa\/checkout\//),
    ]);
    expect(await routeStack(page)).toEqual(PAYING);
  });

  test('declined on the gateway, the booking ends on the incomplete-payment screen', async ({
    page,
    standIn,
  }) => {
    const { gateway } = await payOnline(page, standIn);

    await gateway.getByRole('link', { name: 'Decline' }).click();

    // This message appears on the way to the next screen, so it is checked before the route.
    await expect(page.getByText('Redirecting to Failed Page...')).toBeVisible();
    await expect(visibleRoute(page)).toHaveAttribute('data-route', '/not-complete-payment');
    expect(await routeStack(page)).toEqual(['/not-complete-payment']);
    await expect(visibleRoute(page)).toContainText(
      'Sorry, your payment was not successful. Please try booking your seat again!',
    );
    await expect(visibleRoute(page)).toContainText('959250000100');
    await expect(visibleRoute(page)).toContainText('support@valtero-express.example');

    await visibleRoute(page).getByRole('button', { name: 'Back to Home' }).click();
    await expect(visibleRoute(page)).toHaveAttribute('data-route', '/');
    expect(await routeStack(page)).toEqual(['/']);
  });

  test('the first payment page load sends the server root as its referer', async ({
    page,
    standIn,
  }) => {
    const { paymentUrl } = await payOnline(page, standIn);
    // Looks up the requests the server recorded for the payment page's path; the first entry is
    // the load this test is about, as later ones may carry another referer.
    const loads = await requestsTo(standIn, new URL(paymentUrl).pathname);
    expect(loads.length).toBeGreaterThanOrEqual(1);
    // The cast reaches the recorded headers, which the helper's return type does not offer. The
    // expected value ends in a slash because a referer naming just an origin is written that way.
    expect((loads[0] as unknown as { headers: { referer?: string } }).headers.referer).toBe(
      `${standIn.server.url}/`,
    );
  });

  test('the back arrow leaves a booking payment for the bookings list, where it waits', async ({
    page,
    standIn,
  }) => {
    const { reference } = await payOnline(page, standIn);

    await visibleRoute(page).getByRole('button', { name: 'Back', exact: true }).click();

    await expect(visibleRoute(page)).toHaveAttribute('data-route', '/bookings');
    expect(await routeStack(page)).toEqual(['/bookings']);
    await expect(visibleRoute(page).locator('.booking-card').first()).toContainText(reference);
  });

  test('the system back twice on the payment page never books the seats again', async ({
    page,
    standIn,
  }) => {
    const { gateway, reference } = await payOnline(page, standIn);
    // a page the payer walks to adds history of the frame's own
    await gateway.getByRole('link', { name: 'How to pay' }).click();
    await expect(gateway.getByRole('link', { name: 'Back to the payment' })).toBeVisible();

    // The first step back must leave the payment for the bookings list despite the history added
    // inside the frame. The second must find no checkout page to return to.
    await page.goBack();
    await expect(visibleRoute(page)).toHaveAttribute('data-route', '/bookings');
    await page.goBack();

    await expect(visibleRoute(page)).toHaveAttribute('data-route', '/bookings');
    expect(await routeStack(page)).toEqual(['/bookings']);
    await expect(visibleRoute(page).locator('.booking-card').first()).toContainText(reference);
    // The single request is the one that payHeldSeats sent; a second would mean that going back
    // had submitted the booking again.
    expect(await requestsTo(standIn, 'booking/make-booking')).toHaveLength(1);
  });
});

test.describe('a payment the web view does not see end', () => {
  test('approved in the wallet and the app reloaded, the ticket shows after start', async ({
    page,
    standIn,
  }) => {
    const { paymentUrl, reference } = await payOnline(page, standIn);
    await answerInWallet(paymentUrl, 'approve');

    // The reload discards the running page and its iframe, so the ticket can only come from what
    // the app finds out when it starts.
    await page.reload();

    await expectTicketOf(page, reference);
  });

  test('a top-up approved in the wallet and the app reloaded returns to the history after start', async ({
    page,
    standIn,
  }) => {
    await signIn(page, standIn, DEMO.reseller);
    await page.goto('/');
    await page.getByRole('button', { name: 'Menu', exact: true }).click();
    await page.getByRole('button', { name: 'Topup (Fill Topup)' }).click();
    // Two buttons share this name: this one opens the form, and the one pressed after choosing a
    // payment method submits it.
    await visibleRoute(page).getByRole('button', { name: 'Fill Topup' }).click();
    const form = visibleRoute(page);
    await form.getByRole('textbox', { name: 'Payment' }).click();
    // Looked up from the page rather than from the form's route, so it is found wherever the sheet
    // is attached.
    await page.locator('.payment-method-sheet').getByRole('button', { name: 'AYA Pay' }).click();
    const saved = page.waitForResponse((r) => r.url().endsWith('/credit/save'));
    await form.getByRole('button', { name: 'Fill Topup' }).click();
    const { redirectUrl, creditId } = (await (await saved).json()) as {
      redirectUrl: string;
      creditId: number;
    };
    // The payer answers only once the gateway page is up, so the payment is under way in the app
    // before the reload.
    await expect(
      page.frameLocator('iframe.web-view').getByRole('link', { name: 'Approve' }),
    ).toBeVisible();
    await answerInWallet(redirectUrl, 'approve');

    await page.reload();

    await expect(page.getByText('Your deposit payment was successful.')).toBeVisible();
    await expect(visibleRoute(page)).toHaveAttribute('data-route', '/topup-history');
    // The id from the save response ties the top card to this very top-up, so an older entry in
    // the history cannot satisfy the check.
    await expect(visibleRoute(page).locator('.transaction-card').first()).toContainText(
      `ID - ${creditId}`,
    );
  });

  test('paid before a short hold runs out on the payment view, it ends on the ticket, not "Expired"', async ({
    page,
    standIn,
  }) => {
    // The clock has to be in place before the app loads, or the app's timers would run on real
    // time and ignore the jumps below.
    await page.clock.install();
    await signInAtSeatPlan(page, standIn);
    // Set before the seats are taken, so that their hold is made with the short time.
    await standIn.control('hold-seconds', { seconds: 120 });
    await holdTwoSeats(page);
    const { paymentUrl, reference } = await payHeldSeats(page);

    // time stands still while the payer answers in the wallet, then the hold runs out
    await page.clock.pauseAt(await page.evaluate(() => Date.now() + 100));
    await answerInWallet(paymentUrl, 'approve');
    // 125 seconds outlast the 120-second hold by five, even if no time had passed since the seats
    // were taken.
    await page.clock.fastForward(125_000);
    // With time still frozen, timers the app sets from here on would not fire, and the ticket
    // might never appear.
    await page.clock.resume();

    await expectTicketOf(page, reference);
    await expect(page.getByRole('dialog').filter({ hasText: 'Expired' })).toHaveCount(0);
  });

  for (const { verb, route } of [
    { verb: 'Approve', route: '/booking-detail' },
    { verb: 'Decline', route: '/not-complete-payment' },
  ]) {
    // The title adds a 'd' to the lower-case verb: 'Approve' reads "approved" and 'Decline' reads
    // "declined".
    test(`with the app on another origin, ${verb.toLowerCase()}d on the gateway ends on ${route}`, async ({
      browser,
      standIn,
    }) => {
      // The gateway's result page now belongs to another origin than the app, so the browser keeps
      // the app from reading into the frame. The ending must be reached without that.
      const elsewhere = await serveAppElsewhere(standIn.server);
      const context = await browser.newContext({
        baseURL: elsewhere.url,
        viewport: { width: 390, height: 844 },
        hasTouch: true,
        isMobile: true,
      });
      try {
        const page = await context.newPage();
        await startCheckout(page, standIn);
        const { gateway, reference } = await payHeldSeats(page);
        // Guards the setup: had the app been opened at its usual address, the rest could pass
        // without testing two origins.
        expect(new URL(page.url()).origin).toBe(elsewhere.url);

        await gateway.getByRole('link', { name: verb }).click();

        await expect(gateway.getByText('You can return to the app.')).toBeVisible();
        await expect(visibleRoute(page)).toHaveAttribute('data-route', route);
        expect(await routeStack(page)).toEqual([route]);
        if (verb === 'Approve') await expectTicketOf(page, reference);
        else
          await expect(visibleRoute(page)).toContainText('Sorry, your payment was not successful.');
      } finally {
        // Runs after a failed check as well. The context goes first, so its page is closed before
        // the server it was loaded from.
        await context.close();
        await elsewhere.close();
      }
    });
  }
});
