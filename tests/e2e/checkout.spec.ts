import {
  api,
  busRun,
  confirmButton,
  field,
  fillCheckout,
  holdTwoSeats,
  infoRow as row,
  openSeatPlan,
  requestsTo,
  seat,
  seatList,
  secondPhone,
  signIn,
  signInAtSeatPlan,
  startCheckout,
  today,
} from './bookingFlow';
import { DEMO, expect, routeStack, test, visibleRoute } from './fixtures';

test.describe('checkout', () => {
  test('a customer pays later: one booking with every key, and the bookings list', async ({
    page,
    standIn,
  }) => {
    const { run, keys, labels } = await startCheckout(page, standIn);
    await expect(visibleRoute(page).getByRole('timer')).toContainText(
      new RegExp(`Selected Seat\\(s\\) ${labels.join(', ')} will expire in \\d\\d:\\d\\d Minutes`),
    );

    // a second station of each list, not the one the form starts with
    const stations: string[] = [];
    for (const hint of ['Choose Your Pickup Place', 'Type your drop off place']) {
      const box = visibleRoute(page).getByRole('button', { name: hint });
      await box.click();
      const second = visibleRoute(page)
        .getByRole('list', { name: hint })
        .getByRole('listitem')
        .nth(1);
      const name = (await second.innerText()).trim();
      await second.getByRole('button').click();
      await expect(box).toContainText(name);
      stations.push(name);
    }
    await fillCheckout(page, 'Pay Later');
    await expect(row(page, 'Seat No(s)')).toContainText(labels.join(', '));
    await expect(row(page, 'Phone No.')).toContainText('09250000001');
    await expect(row(page, 'NRC')).toHaveText('NRC');
    await expect(row(page, 'Discount')).toContainText('0 MMK');
    await expect(row(page, 'Commission')).toHaveCount(0);
    const booked = page.waitForResponse((r) => r.url().endsWith('/booking/make-booking'));
    await confirmButton(page).click();
    const { booking: made } = (await (await booked).json()) as { booking: { b_ref: string } };

    await expect(visibleRoute(page)).toHaveAttribute('data-route', '/bookings');
    expect(await routeStack(page)).toEqual(['/bookings']);
    await expect(page.getByText('Booking has been made successfully!')).toBeVisible();
    await expect(visibleRoute(page).locator('.booking-card').first()).toContainText(made.b_ref);
    const [booking] = await requestsTo(standIn, 'booking/make-booking');
    expect(booking.body).toEqual({
      ticket_type: 'local',
      route_id: run.routeId,
      seat_id: run.runId,
      selected_seat: seatList(keys),
      seat_nos: labels.join(', '),
      adult: 2,
      mobile: '09250000001',
      passenger_name: 'Ma Su',
      passenger_type: 'male',
      passenger_nrc: '',
      passenger_note: '',
      boarding_point: stations[0],
      dropping_point: stations[1],
      payment_method: 'pay_later',
      child_payment_method: 'pay_later',
      travel_date: today(),
      offer_code: '',
    });
  });

  test('a reseller pays from the account and sees the commission rows', async ({
    page,
    standIn,
  }) => {
    await startCheckout(page, standIn, DEMO.reseller);
    const accountTile = visibleRoute(page).getByRole('button', { name: 'Account Balance' });
    // a reseller starts on the account
    await expect(accountTile).toHaveAttribute('aria-pressed', 'true');

    await fillCheckout(page, undefined);
    await expect(row(page, 'Commission')).toContainText(/^Commission\([\d,]+ MMK\)$/);
    await expect(row(page, 'Payment Method')).toContainText('Account Balance');
    await confirmButton(page).click();

    await expect(visibleRoute(page)).toHaveAttribute('data-route', '/booking-detail');
    expect(await routeStack(page)).toEqual(['/booking-detail']);
    await expect(row(page, 'Commission')).toContainText(/\d MMK/);
  });

  test('a refused coupon keeps the code to correct; an accepted one discounts the booking', async ({
    page,
    standIn,
  }) => {
    await startCheckout(page, standIn);
    const checkout = visibleRoute(page);
    const code = checkout.getByRole('textbox', { name: 'Apply Promo Code' });
    const apply = checkout.getByRole('button', { name: 'Apply Promo Code' });

    await code.fill('NO-SUCH-CODE');
    await apply.click();
    const refusal = page.getByRole('dialog').filter({ hasText: 'Error' });
    await expect(refusal).toContainText('The coupon code is invalid.');
    await refusal.getByRole('button', { name: 'OK' }).click();
    await expect(code).toHaveValue('NO-SUCH-CODE');

    await code.fill('WELCOME10');
    await apply.click();
    await expect(page.getByText('Success', { exact: true })).toBeVisible();
    await expect(checkout.locator('.checkout-bottom-bar')).toContainText('32,400 MMK');

    await fillCheckout(page, 'Pay Later');
    await expect(row(page, 'Welcome 10% off')).toContainText('(3,600 MMK)');
    await expect(row(page, 'Discount')).toHaveCount(0);
    await expect(visibleRoute(page).locator('.confirmation-bottom-bar')).toContainText(
      '32,400 MMK',
    );
    await confirmButton(page).click();
    await expect(visibleRoute(page)).toHaveAttribute('data-route', '/bookings');
    const [booking] = await requestsTo(standIn, 'booking/make-booking');
    expect(booking.body).toMatchObject({ offer_code: 'WELCOME10' });
  });

  test('a double tap on the confirm button makes one booking', async ({ page, standIn }) => {
    await startCheckout(page, standIn);
    await fillCheckout(page, 'Pay Later');
    await standIn.control('fault', { method: 'POST', path: 'booking/make-booking', delayMs: 800 });

    await confirmButton(page).dblclick();

    await expect(visibleRoute(page)).toHaveAttribute('data-route', '/bookings');
    expect(await requestsTo(standIn, 'booking/make-booking')).toHaveLength(1);
  });

  test('"Buy Seat" waits for a method and the terms, then checks the form', async ({
    page,
    standIn,
  }) => {
    await startCheckout(page, standIn);
    const checkout = visibleRoute(page);
    const buy = checkout.getByRole('button', { name: 'Buy Seat' });
    const mobile = field(page, 'Passenger Mobile Number');
    await expect(mobile).toHaveValue('09');

    const payLater = checkout.getByRole('button', { name: 'Pay Later' });
    await payLater.click();
    await checkout.getByRole('checkbox', { name: 'I agree to the terms and conditions' }).click();
    await expect(buy).toBeEnabled();
    await payLater.click();
    await expect(buy).toBeDisabled();
    await payLater.click();

    await mobile.fill('09-250 00a');
    await expect(mobile).toHaveValue('09250 00');
    await buy.click();
    await expect(checkout.getByText('Please enter your name.')).toBeVisible();
    await expect(checkout.getByText('Phone number is too short.')).toBeVisible();
    await expect(visibleRoute(page)).toHaveAttribute('data-route', '/checkout');
  });

  test('leaving backwards releases the seats, which another phone sees free again', async ({
    page,
    browser,
    standIn,
  }) => {
    const account = await signIn(page, standIn);
    const run = await busRun(standIn, account);
    const other = await secondPhone(browser, standIn, DEMO.reseller);
    try {
      await openSeatPlan(other.page, run);
      await openSeatPlan(page, run);
      const { keys } = await holdTwoSeats(page);
      for (const key of keys) {
        await expect(seat(other.page, key)).toHaveAttribute('data-status', 'booking');
      }

      await visibleRoute(page).getByRole('button', { name: 'Back' }).click();

      await expect(visibleRoute(page)).toHaveAttribute('data-route', '/bus-list');
      for (const key of keys) {
        await expect(seat(other.page, key)).toHaveAttribute('data-status', 'canBuy');
      }
      const unlocks = await requestsTo(standIn, 'bus/unlock-temp-seat');
      expect(unlocks.map((request) => request.body)).toEqual([
        {
          routeId: run.routeId,
          seatId: run.runId,
          travelDate: today(),
          selectedSeats: seatList(keys),
        },
      ]);
    } finally {
      await other.context.close();
    }
  });

  test('the browser back button also releases the seats, once', async ({ page, standIn }) => {
    await startCheckout(page, standIn);
    await page.goBack();

    await expect(visibleRoute(page)).toHaveAttribute('data-route', '/bus-list');
    expect(await routeStack(page)).toEqual(['/', '/bus-list']);
    await expect
      .poll(async () => (await requestsTo(standIn, 'bus/unlock-temp-seat')).length)
      .toBe(1);
  });

  test('a hold that runs out shows "Expired" on the bus list', async ({ page, standIn }) => {
    await signInAtSeatPlan(page, standIn);
    await standIn.control('hold-seconds', { seconds: 4 });
    await holdTwoSeats(page);
    await fillCheckout(page, 'Pay Later');

    const alert = page.getByRole('dialog').filter({ hasText: 'Expired' });
    await expect(alert).toContainText(
      'Your Booking Hold Minutes is expired. Please re-select the seat(s).',
    );
    expect(await routeStack(page)).toEqual(['/', '/bus-list']);
    await alert.getByRole('button', { name: 'OK' }).click();
    await expect(visibleRoute(page)).toHaveAttribute('data-route', '/bus-list');
    expect(await requestsTo(standIn, 'bus/unlock-temp-seat')).toEqual([]);
  });

  test('a seat lost before the booking ends on a fresh seat plan with the error', async ({
    page,
    standIn,
  }) => {
    const { account, run, keys } = await startCheckout(page, standIn);
    await fillCheckout(page, 'Pay Later');
    // the hold ends behind the app's back
    await api(standIn, account, 'POST', 'bus/unlock-temp-seat', {
      routeId: run.routeId,
      seatId: run.runId,
      travelDate: today(),
      selectedSeats: seatList(keys),
    });
    const plans = (await requestsTo(standIn, `bus/seat-plan/${run.routeId}/${run.runId}`)).length;

    await confirmButton(page).click();

    const alert = page.getByRole('dialog').filter({ hasText: 'Error' });
    await expect(alert).toContainText('Your seat hold has expired or the seat was taken.');
    await expect(visibleRoute(page)).toHaveAttribute('data-route', '/seat-plan');
    expect(await routeStack(page)).toEqual(['/', '/bus-list', '/seat-plan']);
    expect((await requestsTo(standIn, `bus/seat-plan/${run.routeId}/${run.runId}`)).length).toBe(
      plans + 1,
    );
    await alert.getByRole('button', { name: 'OK' }).click();
    for (const key of keys) await expect(seat(page, key)).toHaveAttribute('data-status', 'canBuy');
  });

  test('the form takes no more than the server does; a refused passenger field keeps the form', async ({
    page,
    standIn,
  }) => {
    await startCheckout(page, standIn);
    const nrc = field(page, 'Type your NRC number (Optional)');
    await nrc.fill('12/ABCDEFGHIJKLMNOPQRSTUVWXYZ(N)123456789012');
    await expect(nrc).toHaveValue('12/ABCDEFGHIJKLMNOPQRSTUVWXYZ(N)12345678');
    await standIn.control('fault', {
      method: 'POST',
      path: 'booking/make-booking',
      status: 422,
      body: {
        message: 'The passenger name field format is invalid.',
        errors: { passenger_name: ['The passenger name field format is invalid.'] },
      },
      times: 1,
    });
    await fillCheckout(page, 'Pay Later');

    await confirmButton(page).click();

    await expect(visibleRoute(page)).toHaveAttribute('data-route', '/checkout');
    expect(await routeStack(page)).toEqual(['/', '/bus-list', '/checkout']);
    await expect(
      visibleRoute(page).getByText('The passenger name field format is invalid.'),
    ).toBeVisible();
    await expect(field(page, 'Passenger Name *')).toHaveValue('Ma Su');
    await expect(nrc).toHaveValue('12/ABCDEFGHIJKLMNOPQRSTUVWXYZ(N)12345678');

    await field(page, 'Passenger Name *').fill('Ma Su Su');
    await expect(
      visibleRoute(page).getByText('The passenger name field format is invalid.'),
    ).toBeHidden();
    await visibleRoute(page).getByRole('button', { name: 'Buy Seat' }).click();
    await confirmButton(page).click();
    await expect(visibleRoute(page)).toHaveAttribute('data-route', '/bookings');
    const [booking] = await requestsTo(standIn, 'booking/make-booking').then((all) =>
      all.slice(-1),
    );
    expect(booking.body).toMatchObject({
      passenger_name: 'Ma Su Su',
      passenger_nrc: '12/ABCDEFGHIJKLMNOPQRSTUVWXYZ(N)12345678',
    });
  });
});
