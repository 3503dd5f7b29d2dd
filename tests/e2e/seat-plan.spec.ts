import type { Page } from '@playwright/test';
import {
  api,
  busRun,
  busRuns,
  chooseSeat,
  freeSeats,
  openSeatPlan,
  requestsTo,
  searchTrip,
  seat,
  seatList,
  secondPhone,
  signIn,
  signInAtSeatPlan,
  today,
  type BusRun,
} from './bookingFlow';
import { DEMO, expect, routeStack, test, visibleRoute } from './fixtures';

/**
 * Found by position, the third row of the bottom bar; a row added above it would shift the index.
 * It shows "-" while nothing is picked.
 */
const selectedSeatsText = (page: Page) =>
  visibleRoute(page).locator('.seat-plan-bottom-bar .info-row').nth(2);

test.describe('seat plan', () => {
  test('picks exactly as many seats as passengers', async ({ page, standIn }) => {
    await signInAtSeatPlan(page, standIn);
    // One seat more than the trip has passengers, so that the limit of two can be exceeded.
    const [first, second, third] = await freeSeats(page, 3);
    await expect(chooseSeat(page)).toBeDisabled();
    await expect(selectedSeatsText(page)).toContainText('-');

    await seat(page, first).click();
    await expect(chooseSeat(page)).toBeDisabled();
    await seat(page, second).click();
    await expect(seat(page, second)).toHaveAttribute('data-selected', 'true');
    await expect(chooseSeat(page)).toBeEnabled();

    // The extra tap is refused with a message and does not push out an earlier pick.
    await seat(page, third).click();
    await expect(page.getByText('You can only select 2 seat(s).')).toBeVisible();
    await expect(seat(page, third)).toHaveAttribute('data-selected', 'false');

    // Tapping a picked seat lets it go, which makes room for the third one.
    await seat(page, first).click();
    await seat(page, third).click();
    // Seats are addressed by key but shown to the user by label, so the expected text is read from
    // the seats themselves.
    const labels = [await seat(page, second).innerText(), await seat(page, third).innerText()];
    await expect(selectedSeatsText(page)).toContainText(labels.join(', '));
    await expect(visibleRoute(page).locator('.seat-plan-bottom-bar')).toContainText('36,000 MMK');
  });

  test('a seat reserved for another reseller never picks', async ({ page, standIn }) => {
    const account = await signIn(page, standIn);
    // the seed reserves seats for the demo reseller on some runs
    let reservedRun: BusRun | undefined;
    // Asks the server for one plan after another and stops at the first that has a seat reserved
    // for someone else.
    for (const run of await busRuns(standIn, account)) {
      const query = new URLSearchParams({ departureDate: today(), passenger: 'local', adult: '2' });
      const plan = (await api(
        standIn,
        account,
        'GET',
        `bus/seat-plan/${run.routeId}/${run.runId}?${query}`,
      )) as {
        seatsInformation: { reservedForOthersMap: string[] };
      };
      if (plan.seatsInformation.reservedForOthersMap.length > 0) {
        reservedRun = run;
        break;
      }
    }
    // Stops with a clear failure when no run has such a seat, before the run is used below.
    expect(reservedRun).toBeDefined();
    await openSeatPlan(page, reservedRun!);
    const reserved = visibleRoute(page).locator('[data-status="reservedForOther"]').first();
    // drawn unavailable, yet a tap still says why
    await reserved.click({ force: true });
    await expect(page.getByText('This seat is reserved for another reseller.')).toBeVisible();
    await expect(reserved).toHaveAttribute('data-selected', 'false');
    await expect(selectedSeatsText(page)).toContainText('-');
  });

  test('"Choose Seat" holds the seats and checkout replaces the seat plan', async ({
    page,
    standIn,
  }) => {
    const { run } = await signInAtSeatPlan(page, standIn);
    const keys = await freeSeats(page, 2);
    for (const key of keys) await seat(page, key).click();
    // The hold request carries both the keys and the labels. The labels are read now because the
    // seat plan is gone after the tap.
    const labels = await Promise.all(keys.map((key) => seat(page, key).innerText()));
    // The listener is set up before the tap; started later, it could miss a quick reply.
    const hold = page.waitForResponse((r) => r.url().includes('/bus/save-bus-seat/'));

    await chooseSeat(page).click();
    const reply = (await (await hold).json()) as Record<string, unknown>;

    await expect(visibleRoute(page)).toHaveAttribute('data-route', '/checkout');
    // Checkout takes the seat plan's place in the stack, so going back from it leads to the bus
    // list.
    expect(await routeStack(page)).toEqual(['/', '/bus-list', '/checkout']);
    const [request] = await requestsTo(standIn, `bus/save-bus-seat/${run.routeId}`);
    // An exact comparison: an extra or missing field fails. The reply below is matched loosely and
    // may hold more.
    expect(request.body).toEqual({
      seat_id: run.runId,
      departure_date: today(),
      passenger: 'local',
      adult: 2,
      selected_seat: seatList(keys),
      seat_no: labels.join(', '),
    });
    expect(reply).toMatchObject({
      seatTimming: expect.any(Object),
      paymentMethods: expect.any(Array),
    });
    const [planRequest] = await requestsTo(standIn, `bus/seat-plan/${run.routeId}/${run.runId}`);
    // The plan is asked for with a time down to milliseconds after the day, as in "2024-05-01
    // 09:30:15.123", while the hold sends the day alone.
    expect(planRequest.query).toMatchObject({
      departureDate: expect.stringMatching(
        new RegExp(`^${today()} \\d\\d:\\d\\d:\\d\\d\\.\\d{3}$`),
      ),
    });
  });

  test('a 422 on the plan returns to a refreshed bus list', async ({ page, standIn }) => {
    const account = await signIn(page, standIn);
    const run = await busRun(standIn, account);
    await searchTrip(page);
    // the list's own first request is made once its route has loaded: count from after it
    await expect(visibleRoute(page).locator('.bus-card').first()).toBeVisible();
    await standIn.control('fault', {
      method: 'GET',
      path: 'bus/seat-plan/*',
      status: 422,
      body: { message: 'The number of passengers exceeds the available seats.' },
      times: 1,
    });
    // Taken before Buy is tapped, so that the refreshes caused by the refusal are the ones
    // counted.
    const before = (await requestsTo(standIn, 'buses')).length;

    await visibleRoute(page)
      .locator('.bus-card')
      .nth(run.card)
      .getByRole('button', { name: 'Buy', exact: true })
      .click();
    const alert = page.getByRole('dialog').filter({ hasText: 'Seat Unavailable' });
    await expect(alert).toContainText('The number of passengers exceeds the available seats.');
    await alert.getByRole('button', { name: 'OK' }).click();

    await expect(visibleRoute(page)).toHaveAttribute('data-route', '/bus-list');
    expect(await routeStack(page)).toEqual(['/', '/bus-list']);
    // once for the card's return with true, once for the alert's OK
    await expect.poll(async () => (await requestsTo(standIn, 'buses')).length).toBe(before + 2);
    // The overlay must be gone too, so the refreshes do not leave the list blocked.
    await expect(page.locator('.loading-overlay')).toHaveCount(0);
  });

  test('a hold answered empty opens a fresh seat plan over the bus list', async ({
    page,
    standIn,
  }) => {
    const { run } = await signInAtSeatPlan(page, standIn);
    for (const key of await freeSeats(page, 2)) await seat(page, key).click();
    // The fault applies to one request and touches the hold alone, so the plan can load normally
    // afterwards.
    await standIn.control('fault', {
      method: 'POST',
      path: 'bus/save-bus-seat/*',
      empty: true,
      times: 1,
    });
    const plans = (await requestsTo(standIn, `bus/seat-plan/${run.routeId}/${run.runId}`)).length;

    await chooseSeat(page).click();
    const alert = page.getByRole('dialog').filter({ hasText: 'Seat Unavailable' });
    await expect(alert).toContainText(
      'Sorry, this seat was just taken. Please select an available seat.',
    );
    await alert.getByRole('button', { name: 'OK' }).click();

    await expect(visibleRoute(page).locator('[data-seat]').first()).toBeVisible();
    // One seat plan in the stack: the fresh one replaces the old instead of lying on top of it.
    expect(await routeStack(page)).toEqual(['/', '/bus-list', '/seat-plan']);
    // Picks from the old plan are not carried over, even for the seat that may still be free.
    await expect(visibleRoute(page).locator('[data-selected="true"]')).toHaveCount(0);
    // Exactly one more load than before the tap, so the reopened plan was fetched and fetched
    // once.
    expect((await requestsTo(standIn, `bus/seat-plan/${run.routeId}/${run.runId}`)).length).toBe(
      plans + 1,
    );
  });
});

test.describe('seat plan on screens of different widths', () => {
  // The expected width is the space for the plan divided by 8.5: 360 / 8.5 is about 42.4 px on the
  // phone, and 1024 - 304 leaves 720, or about 84.7 px, in landscape.
  for (const { name, width, height, cellWidth } of [
    { name: 'a 360 px phone', width: 360, height: 740, cellWidth: 360 / 8.5 },
    {
      name: 'landscape beside the side panel',
      width: 1024,
      height: 700,
      cellWidth: (1024 - 304) / 8.5,
    },
  ]) {
    test(`a 45-seat plan fits ${name} without scrolling sideways`, async ({ page, standIn }) => {
      // Sized before sign-in, so the plan is laid out for this width from the start.
      await page.setViewportSize({ width, height });
      await signInAtSeatPlan(page, standIn);
      await expect(visibleRoute(page).locator('[data-seat]')).toHaveCount(45);
      const box = await seat(page, '1_1').boundingBox();
      // With 0 digits the width may differ by less than half a pixel, which leaves room for
      // rounding.
      expect(box!.width).toBeCloseTo(cellWidth, 0);
      const content = visibleRoute(page).locator('ion-content');
      // ion-content scrolls an inner element, so the widths are taken from that element and not
      // from the host.
      const overflow = await content.evaluate(async (element) => {
        const scroller = await (element as HTMLIonContentElement).getScrollElement();
        return scroller.scrollWidth - scroller.clientWidth;
      });
      expect(overflow).toBeLessThanOrEqual(0);
      const contentBox = await content.boundingBox();
      // The scroll width does not grow for content sticking out on the left, so these seats are
      // also checked against both edges.
      for (const key of ['10_1', '10_5', '11_5']) {
        const seatBox = (await seat(page, key).boundingBox())!;
        expect(seatBox.x).toBeGreaterThanOrEqual(contentBox!.x);
        expect(seatBox.x + seatBox.width).toBeLessThanOrEqual(contentBox!.x + contentBox!.width);
      }
    });
  }
});

test.describe('two customers on one bus run', () => {
  test("see each other's holds, releases and bookings live", async ({ page, browser, standIn }) => {
    const buyer = await signIn(page, standIn);
    const run = await busRun(standIn, buyer);
    // The second phone has its own browser context and account; this test closes it in the finally
    // block, even after a failure.
    const other = await secondPhone(browser, standIn, DEMO.reseller);
    try {
      await openSeatPlan(other.page, run);
      await openSeatPlan(page, run);
      // Three different seats: two for the hold and its release, the third for the booking, so the
      // steps do not disturb each other.
      const [held, alsoHeld, booked] = await freeSeats(page, 3);

      // the other phone has picked a seat that the buyer is about to hold
      await seat(other.page, held).click();
      await expect(seat(other.page, held)).toHaveAttribute('data-selected', 'true');

      await seat(page, held).click();
      await seat(page, alsoHeld).click();
      await chooseSeat(page).click();
      await expect(visibleRoute(page)).toHaveAttribute('data-route', '/checkout');

      // The second phone does nothing here, so the new state has to reach it by itself, within a
      // second.
      for (const key of [held, alsoHeld]) {
        await expect(seat(other.page, key)).toHaveAttribute('data-status', 'booking', {
          timeout: 1000,
        });
      }
      // A seat held by someone else also drops out of this phone's picks, and the bottom bar goes
      // back to "-".
      await expect(seat(other.page, held)).toHaveAttribute('data-selected', 'false');
      await expect(selectedSeatsText(other.page)).toContainText('-');

      // Released by a direct call for the buyer, as the buyer's page stays on checkout.
      await api(standIn, buyer, 'POST', 'bus/unlock-temp-seat', {
        routeId: run.routeId,
        seatId: run.runId,
        travelDate: today(),
        selectedSeats: seatList([held, alsoHeld]),
      });
      for (const key of [held, alsoHeld]) {
        await expect(seat(other.page, key)).toHaveAttribute('data-status', 'canBuy', {
          timeout: 1000,
        });
      }

      // Read on the second phone, because the buyer's page no longer shows the seat plan.
      const label = await seat(other.page, booked).innerText();
      // The seat is held first and then booked by the next call. This hold is for one adult, apart
      // from the two-seat trip on the screen, and the key is sent inside single quotes.
      await api(standIn, buyer, 'POST', `bus/save-bus-seat/${run.routeId}`, {
        seat_id: run.runId,
        departure_date: today(),
        passenger: 'local',
        adult: 1,
        selected_seat: `'${booked}'`,
        seat_no: label,
      });
      await api(standIn, buyer, 'POST', 'booking/make-booking', {
        ticket_type: 'local',
        route_id: run.routeId,
        seat_id: run.runId,
        selected_seat: `'${booked}'`,
        seat_nos: label,
        adult: 1,
        mobile: '09250000001',
        passenger_name: 'Daw Khin',
        passenger_type: 'female',
        boarding_point: run.boarding,
        dropping_point: run.dropping,
        payment_method: 'pay_later',
        child_payment_method: 'pay_later',
        travel_date: today(),
      });
      await expect(seat(other.page, booked)).toHaveAttribute('data-status', 'booked', {
        timeout: 1000,
      });
      await expect(seat(other.page, booked).locator('[data-icon="group"]')).toBeVisible();
    } finally {
      await other.context.close();
    }
  });
});

/**
 * The seat lists of a plan reply, holding seat keys. A key may stand in more than one list;
 * freshStates decides which one counts.
 */
interface PlanLists {
  blockMap: string[];
  bookingMap: string[];
  reservedForMeMap: string[];
  reservedForOthersMap: string[];
  bookedUsers: { selected_seat: string[] }[];
}

/** Every drawn seat's state on the visible seat plan, by seat key. */
async function drawnStates(page: Page): Promise<Record<string, string>> {
  // The seats are read in one pass inside the page, so the result is one moment's picture and not
  // a mix of two. A missing attribute becomes an empty string.
  const pairs = await visibleRoute(page)
    .locator('[data-seat]')
    .evaluateAll((seats) =>
      seats.map((s) => [s.getAttribute('data-seat') ?? '', s.getAttribute('data-status') ?? '']),
    );
  return Object.fromEntries(pairs);
}

/** The states a fresh load of the plan gives the same seats. */
function freshStates(keys: string[], lists: PlanLists): Record<string, string> {
  // Booked seats come grouped by booking and are flattened into one set of keys.
  const booked = new Set(lists.bookedUsers.flatMap((group) => group.selected_seat));
  // The order of the checks is the precedence: a key in both blockMap and bookingMap gives
  // "blocked", and one found in no list gives "canBuy".
  const stateOf = (key: string) => {
    if (booked.has(key)) return 'booked';
    if (lists.blockMap.includes(key)) return 'blocked';
    if (lists.reservedForMeMap.includes(key)) return 'reserved';
    if (lists.reservedForOthersMap.includes(key)) return 'reservedForOther';
    if (lists.bookingMap.includes(key)) return 'booking';
    return 'canBuy';
  };
  return Object.fromEntries(keys.map((key) => [key, stateOf(key)]));
}

test.describe('the live channel dropping', () => {
  test('after every reconnect the open plan equals a fresh load, and one event changes one seat once', async ({
    page,
    browser,
    standIn,
  }) => {
    // Three outages, each with its own waits for loss and reconnection, need a longer limit.
    test.setTimeout(120_000);
    const buyer = await signIn(page, standIn);
    const run = await busRun(standIn, buyer);
    const planPath = `bus/seat-plan/${run.routeId}/${run.runId}`;
    // This load is made for the buyer as well, so it must come after the wait for the page's own
    // reload; made earlier, it could be counted as that reload.
    const freshPlan = async () =>
      api<{ publicChannelId: string; seatsInformation: PlanLists }>(
        standIn,
        buyer,
        'GET',
        `${planPath}?${new URLSearchParams({ departureDate: today(), passenger: 'local', adult: '2' })}`,
      );
    // the buyer's own plan loads; the other phone loads the same plan too
    const buyerPlanLoads = async () =>
      (
        (await standIn.control(
          `requests?path=${encodeURIComponent(planPath)}`,
          undefined,
          'GET',
        )) as { headers: Record<string, string> }[]
      ).filter((request) => request.headers.authorization === `Bearer ${buyer.token}`).length;
    // Collects the page's console output from before the plan opens. Lost connections and test
    // announcements are recognised by their text in it.
    const liveLog: string[] = [];
    page.on('console', (message) => liveLog.push(message.text()));
    const other = await secondPhone(browser, standIn, DEMO.reseller);
    try {
      await openSeatPlan(other.page, run);
      await openSeatPlan(page, run);
      const [taken, kept] = await freeSeats(page, 2);
      await seat(page, taken).click();
      await seat(page, kept).click();

      // what the other phone does while the buyer's channel is down, once per drop
      const whileDown = [
        async () => {
          // Asking for three leaves at least one: at most two of them can be the buyer's picks,
          // which still look free on this phone.
          const [alsoTaken] = (await freeSeats(other.page, 3)).filter(
            (key) => key !== taken && key !== kept,
          );
          await seat(other.page, taken).click();
          await seat(other.page, alsoTaken).click();
          await chooseSeat(other.page).click();
          await expect(visibleRoute(other.page)).toHaveAttribute('data-route', '/checkout');
        },
        async () => {
          // Counted before Back, so the wait below sees the release caused by this step.
          const unlocks = (await requestsTo(standIn, 'bus/unlock-temp-seat')).length;
          await visibleRoute(other.page).getByRole('button', { name: 'Back' }).click();
          await expect
            .poll(async () => (await requestsTo(standIn, 'bus/unlock-temp-seat')).length)
            .toBe(unlocks + 1);
        },
        async () => {
          await visibleRoute(other.page)
            .locator('.bus-card')
            .nth(run.card)
            .getByRole('button', { name: 'Buy', exact: true })
            .click();
          await expect(visibleRoute(other.page).locator('[data-seat]').first()).toBeVisible();
          // Three keys without the kept one leave at least two, enough for the trip. The kept seat
          // is avoided so that the buyer's pick lasts to the end.
          const free = (await freeSeats(other.page, 3)).filter((key) => key !== kept);
          for (const key of free.slice(0, 2)) await seat(other.page, key).click();
          await chooseSeat(other.page).click();
          await expect(visibleRoute(other.page)).toHaveAttribute('data-route', '/checkout');
        },
      ];
      // The three steps build on each other: hold, release, hold again. The second phone starts
      // each one on the screen where the last one left it.
      for (const [drop, act] of whileDown.entries()) {
        const lost = liveLog.filter((line) => line.includes('Live seat channel lost')).length;
        await standIn.control('live-outage', { down: true });
        // The second phone may act once the buyer's page has noticed the loss; before that, a
        // change could still arrive live.
        await expect
          .poll(() => liveLog.filter((line) => line.includes('Live seat channel lost')).length)
          .toBe(lost + 1);
        // Both readings are taken before the act: the drawing must stay as it is, and the number
        // of loads must grow after the channel returns.
        const before = await drawnStates(page);
        const plans = await buyerPlanLoads();
        await act();
        // nothing reached the buyer meanwhile
        expect(await drawnStates(page)).toEqual(before);

        await standIn.control('live-outage', { down: false });
        // Coming back makes the page load its plan again, which is how it catches up on events it
        // missed. The long limit allows for the delay before it reconnects.
        await expect.poll(buyerPlanLoads, { timeout: 15_000 }).toBeGreaterThan(plans);
        // Waits until the reload is finished, so the comparison does not see the old drawing.
        await expect(page.locator('.loading-overlay')).toHaveCount(0);
        const fresh = await freshPlan();
        const drawn = await drawnStates(page);
        // Compared over the seats that are drawn. The message counts from one, so drop 0 reads
        // "after reconnect 1".
        expect(drawn, `after reconnect ${drop + 1}`).toEqual(
          freshStates(Object.keys(drawn), fresh.seatsInformation),
        );
        // In the first round the other phone took one of the buyer's two picks: that pick is
        // dropped with a message, the other stays.
        if (drop === 0) {
          await expect(
            page.getByText('Sorry, this seat was just taken. Please select an available seat.'),
          ).toBeVisible();
          await expect(seat(page, taken)).toHaveAttribute('data-selected', 'false');
          await expect(seat(page, kept)).toHaveAttribute('data-selected', 'true');
        }
      }
      await expect(seat(page, kept)).toHaveAttribute('data-selected', 'true');

      const { publicChannelId } = await freshPlan();
      // An announcement that touches no seat. It shows up in the log once per handler, so handlers
      // added again at a reconnect would give more than one line.
      await standIn.control('live', {
        channel: publicChannelId,
        event: 'test-message',
        data: { hello: 'once' },
      });
      await expect
        .poll(() => liveLog.filter((line) => line.includes('test-message')).length)
        .toBe(1);
      const before = await drawnStates(page);
      // A seat that is free and not the buyer's pick, so the event changes its state and nothing
      // else.
      const [freeKey] = Object.keys(before).filter(
        (key) => before[key] === 'canBuy' && key !== kept,
      );
      await standIn.control('live', {
        channel: publicChannelId,
        event: `qzr.seat.${run.runId}.blocked`,
        data: { payload: { selected_seat: [freeKey] } },
      });
      // The "blocked" event draws the seat as "booking", not as "blocked".
      await expect(seat(page, freeKey)).toHaveAttribute('data-status', 'booking');
      // Comparing the whole map also shows that no other seat changed.
      expect(await drawnStates(page)).toEqual({ ...before, [freeKey]: 'booking' });
      // one set of handlers: the test announcement was logged once, not once per reconnect
      expect(liveLog.filter((line) => line.includes('test-message'))).toHaveLength(1);
    } finally {
      await other.context.close();
    }
  });
});
