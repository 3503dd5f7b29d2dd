import { readFile } from 'node:fs/promises';
import type { Page, Request } from '@playwright/test';
import { addDays, format } from 'date-fns';
import { api, infoRow, seatList, signIn, type Account } from './bookingFlow';
import { DEMO, expect, pullDown, test, visibleRoute, type StandIn } from './fixtures';

/**
 * Only the fields the tests read. The api helper casts replies without checking them, so a renamed
 * field turns up here as undefined rather than as an error.
 */
interface Booking {
  b_ref: string;
  seat: string;
  guest_mobile: string;
}

interface BusJson {
  id: number;
  busSeats: { id: number; availableSeats: number }[];
  boardingPoints: { name: string }[];
  droppingPoints: { name: string }[];
}

/**
 * seatMap has one string per row and one character per position; the other lists are compared with
 * seat keys of the form row_column, counted from 1.
 */
interface SeatsInformation {
  seatMap: string[];
  blockMap: string[];
  bookingMap: string[];
  reservedForOthersMap: string[];
  bookedUsers: { selected_seat: string[] }[];
}

/** Holds two free seats of a Yangon–Mandalay run over the API and books them to pay later. */
async function bookOverApi(standIn: StandIn, account: Account): Promise<Booking> {
  // The same date goes into the search, the seat plan, the hold and the booking, so that all four
  // calls speak of one run.
  const date = format(addDays(new Date(), 9), 'yyyy-MM-dd');
  const { busRoutes } = await api<{ busRoutes: BusJson[] }>(
    standIn,
    account,
    'GET',
    `buses?busFrom=Yangon&busTo=Mandalay&departureDate=${date}&passenger=local&adult=2`,
  );
  // Asks for four free seats although two are booked. If no route qualifies, the next line fails
  // on undefined; if one does, its run is certain to be found there, as the condition is the same.
  const bus = busRoutes.find((route) => route.busSeats.some((run) => run.availableSeats >= 4))!;
  const run = bus.busSeats.find((candidate) => candidate.availableSeats >= 4)!;
  const { seatsInformation: info } = await api<{ seatsInformation: SeatsInformation }>(
    standIn,
    account,
    'GET',
    `bus/seat-plan/${bus.id}/${run.id}?departureDate=${date}%2000:00:00.000&passenger=local&adult=2`,
  );
  // A seat in any one of these lists counts as taken, whatever the reason.
  const taken = new Set<string>([
    ...info.blockMap,
    ...info.bookingMap,
    ...info.reservedForOthersMap,
    ...info.bookedUsers.flatMap((user) => user.selected_seat),
  ]);
  // Turns the map into keys: an 's' at index 3 of the second row becomes "2_4". Other characters
  // give an empty key that is filtered out, but they still count as columns, so the keys stay
  // aligned with the map.
  const keys = info.seatMap
    .flatMap((row, r) => [...row].map((cell, c) => (cell === 's' ? `${r + 1}_${c + 1}` : '')))
    .filter((key) => key !== '' && !taken.has(key))
    .slice(0, 2);
  // The hold comes before the booking and names the same seats. A refused hold makes api throw, so
  // no booking is attempted. The seats travel in two forms: quoted, as '1_1','1_2', and plain, as
  // 1_1, 1_2.
  await api(standIn, account, 'POST', `bus/save-bus-seat/${bus.id}`, {
    seat_id: run.id,
    departure_date: date,
    passenger: 'local',
    adult: 2,
    selected_seat: seatList(keys),
    seat_no: keys.join(', '),
  });
  // The ticket test expects the name, passenger type, note and payment method given here, so a
  // change to them must be made there too.
  const reply = await api<{ booking: Booking }>(standIn, account, 'POST', 'booking/make-booking', {
    ticket_type: 'local',
    route_id: bus.id,
    seat_id: run.id,
    selected_seat: seatList(keys),
    seat_nos: keys.join(', '),
    adult: 2,
    mobile: '959250000001',
    passenger_name: 'Daw Khin Mya',
    passenger_type: 'female',
    passenger_nrc: '',
    passenger_note: 'Front seats',
    boarding_point: bus.boardingPoints[0].name,
    dropping_point: bus.droppingPoints.at(-1)!.name,
    payment_method: 'pay_later',
    child_payment_method: 'pay_later',
    travel_date: date,
    offer_code: '',
  });
  return reply.booking;
}

/** Opens "My Tickets" from the bottom menu of home. */
async function openMyTickets(page: Page) {
  // Starting from home leaves that route beneath the list, which the tests that press Back rely
  // on.
  await page.goto('/');
  await expect(visibleRoute(page)).toHaveAttribute('data-route', '/');
  await visibleRoute(page).getByRole('button', { name: 'My Tickets' }).click();
  await expect(visibleRoute(page)).toHaveAttribute('data-route', '/bookings');
}

/**
 * The list draws only the cards near the screen, so a count of these is not the number of bookings
 * loaded.
 */
const cards = (page: Page) => visibleRoute(page).locator('.booking-card');

/**
 * From the next page load, watches the cards of My Tickets at every frame; answers the frames in
 * which a card covered the one after it, as "row: its bottom > top of the next card" texts.
 */
async function watchCardOverlaps(page: Page): Promise<() => Promise<string[]>> {
  // An init script runs before the page's own scripts, so the first frames are watched as well. It
  // runs again on each load and starts with an empty array.
  await page.addInitScript(() => {
    const overlaps: string[] = [];
    (window as unknown as { __overlaps: string[] }).__overlaps = overlaps;
    const check = () => {
      // Sorted by index because the order of rows in the document need not be their order on
      // screen.
      const rows = [
        ...document.querySelectorAll<HTMLElement>(
          '.route-page[data-route="/bookings"]:not(.ion-page-hidden) .virtual-list__row',
        ),
      ]
        .map((row) => ({ index: Number(row.dataset.index), rect: row.getBoundingClientRect() }))
        .sort((a, b) => a.index - b.index);
      for (let i = 1; i < rows.length; i++) {
        const [above, below] = [rows[i - 1], rows[i]];
        // Compares direct neighbours only, since a gap in the indexes means the rows between are
        // not drawn. One pixel is allowed for rounding: a bottom of 200.6 over a top of 200
        // passes, 201.5 is recorded.
        if (below.index === above.index + 1 && above.rect.bottom > below.rect.top + 1)
          overlaps.push(`${above.index}: ${above.rect.bottom} > ${below.rect.top}`);
      }
      requestAnimationFrame(check);
    };
    requestAnimationFrame(check);
  });
  // Reads the array at the time of the call, so it must be called before the page is loaded anew.
  return () => page.evaluate(() => (window as unknown as { __overlaps: string[] }).__overlaps);
}

/** Signs in, books over the API and opens the bookings list. */
async function bookAndOpenMyTickets(page: Page, standIn: StandIn): Promise<Booking> {
  // The booking is made before the list is first opened, so the first load can already contain it.
  const booking = await bookOverApi(standIn, await signIn(page, standIn));
  await openMyTickets(page);
  return booking;
}

/** Submits a keyword in the list's search bar. */
async function searchReference(page: Page, keyword: string) {
  const search = visibleRoute(page).getByRole('searchbox', { name: 'Search Order No' });
  await search.fill(keyword);
  await search.press('Enter');
}

/**
 * Collects the list requests sent from this call on. The returned array is live and keeps growing
 * as the page sends more, so callers start it just before the action they check and may poll it. A
 * request counts when it is sent, whether or not it succeeds.
 */
function bookingsPageRequests(page: Page): URL[] {
  const seen: URL[] = [];
  page.on('request', (request: Request) => {
    const url = new URL(request.url());
    if (url.pathname.endsWith('/my-booking-list')) seen.push(url);
  });
  return seen;
}

/** Width and height from the frame header of a JPEG file. */
function jpegSize(bytes: Buffer): { width: number; height: number } {
  // Skips the two-byte start marker, so that offset stands at the 0xff of the first segment.
  let offset = 2;
  while (offset < bytes.length) {
    const marker = bytes[offset + 1];
    const length = bytes.readUInt16BE(offset + 2);
    // These markers open a frame header. After the marker come two bytes of length and one of
    // sample precision, then the height and the width, hence offsets 5 and 7.
    if (marker >= 0xc0 && marker <= 0xc3) {
      return { height: bytes.readUInt16BE(offset + 5), width: bytes.readUInt16BE(offset + 7) };
    }
    // The length counts its own two bytes but not the two of the marker: a segment at 2 with
    // length 16 is followed by one at 20.
    offset += 2 + length;
  }
  throw new Error('not a JPEG file');
}

test.describe('my bookings', () => {
  test('a new booking is listed, and searching its reference finds only it', async ({
    page,
    standIn,
  }) => {
    const booking = await bookAndOpenMyTickets(page, standIn);

    await expect(cards(page).first()).toContainText(booking.b_ref);
    // Without a second card here, finding a single one after the search would prove nothing.
    expect(await cards(page).count()).toBeGreaterThan(1);

    await searchReference(page, booking.b_ref);
    await expect(cards(page)).toHaveCount(1);
    await expect(cards(page)).toContainText(booking.b_ref);

    await searchReference(page, 'NO-SUCH-REF');
    await expect(visibleRoute(page).getByText("You haven't purchased any tickets.")).toBeVisible();
  });

  test('a plain visit from the drawer after a search clears keyword, tab and selection and reloads page 1', async ({
    page,
    standIn,
  }) => {
    const booking = await bookAndOpenMyTickets(page, standIn);
    await searchReference(page, booking.b_ref);
    await expect(cards(page)).toHaveCount(1);
    await visibleRoute(page).getByRole('tab', { name: 'Logistics' }).click();
    await cards(page).first().click();
    await expect(visibleRoute(page)).toHaveAttribute('data-route', '/booking-detail');
    // The first Back leaves the ticket for the list, the second leaves the list for home.
    await visibleRoute(page).getByRole('button', { name: 'Back' }).click();
    await visibleRoute(page).getByRole('button', { name: 'Back' }).click();
    await expect(visibleRoute(page)).toHaveAttribute('data-route', '/');

    // Listening starts only now, so the page 1 request of the first visit cannot satisfy the check
    // at the end.
    const requests = bookingsPageRequests(page);
    await visibleRoute(page).getByRole('button', { name: 'Menu', exact: true }).click();
    await page.getByRole('button', { name: 'Purchased Tickets' }).click();

    const list = visibleRoute(page);
    await expect(list).toHaveAttribute('data-route', '/bookings');
    await expect(list.getByRole('searchbox', { name: 'Search Order No' })).toHaveValue('');
    await expect(list.getByRole('tab', { name: 'All Bookings' })).toHaveAttribute(
      'aria-selected',
      'true',
    );
    // Polled because the cards may arrive after the cleared search bar is drawn; more than one
    // card shows that the keyword no longer filters.
    await expect.poll(() => cards(page).count()).toBeGreaterThan(1);
    expect(
      requests.map((url) => [url.searchParams.get('page'), url.searchParams.get('ref_no')]),
    ).toContainEqual(['1', '']);
  });
});

test.describe('pull to refresh', () => {
  test('comes after My Tickets is first drawn, reloads page 1, and lets go when the reload fails', async ({
    page,
    standIn,
  }) => {
    await signIn(page, standIn);
    await page.goto('/');
    await expect(visibleRoute(page)).toHaveAttribute('data-route', '/');
    // what the first frame showing the screen holds
    const firstFrame = page.evaluate(
      () =>
        new Promise<{ refresher: boolean; infiniteScroll: boolean }>((resolve) => {
          // Looks again at each frame until the tabs exist, then reports what that same frame
          // holds. The evaluation is started before the click and awaited after it, since awaiting
          // it first would wait for a screen nobody has opened.
          const look = () => {
            const screen = document.querySelector('[data-route="/bookings"]');
            if (!screen?.querySelector('.booking-tabs')) return requestAnimationFrame(look);
            resolve({
              refresher: screen.querySelector('ion-refresher') !== null,
              infiniteScroll: screen.querySelector('ion-infinite-scroll') !== null,
            });
          };
          requestAnimationFrame(look);
        }),
    );
    await visibleRoute(page).getByRole('button', { name: 'My Tickets' }).click();
    expect(await firstFrame).toEqual({ refresher: false, infiniteScroll: false });
    const list = visibleRoute(page);
    await expect(list.locator('ion-refresher')).toHaveCount(1);
    await expect(list.locator('ion-infinite-scroll')).toHaveCount(1);
    await expect(cards(page).first()).toBeVisible();

    // The first load is over by now, so a page 1 request seen from here on comes from the pull.
    const requests = bookingsPageRequests(page);
    await pullDown(page, list);
    await expect.poll(() => requests.map((url) => url.searchParams.get('page'))).toContain('1');
    await expect(cards(page).first()).toBeVisible();
    await expect(list.locator('ion-refresher')).not.toHaveClass(/refresher-refreshing/);

    // Set after the successful refresh and for one request only, so it is the second pull that
    // meets the error.
    await standIn.control('fault', { path: 'my-booking-list', status: 500, times: 1 });
    await pullDown(page, list);
    await expect(list.getByRole('alert')).toContainText('The list could not be loaded.');
    await expect(list.locator('ion-refresher')).not.toHaveClass(/refresher-refreshing/);
  });
});

test.describe('signing out', () => {
  // with nothing searched, a plain visit keeps the loaded pages, so only the sign-out clears them
  test("the next account never sees the previous one's bookings", async ({ page, standIn }) => {
    const firstPage = (account: Account) =>
      api<Booking[]>(standIn, account, 'GET', 'my-booking-list?page=1&ref_no=');
    const [customerBooking] = await firstPage(await signIn(page, standIn));
    // Logs in over the API alone; the page stays signed in as the customer.
    const { token: resellerToken } = await standIn.apiLogin(DEMO.reseller);
    const [resellerBooking] = await firstPage({ phone: DEMO.reseller, token: resellerToken });
    await openMyTickets(page);
    await expect(cards(page).first()).toContainText(customerBooking.b_ref);
    await visibleRoute(page).getByRole('button', { name: 'Back' }).click();

    await visibleRoute(page).getByRole('button', { name: 'Menu', exact: true }).click();
    await page.getByRole('button', { name: 'Logout' }).click();
    await page.getByRole('button', { name: 'Confirm' }).click();
    await expect(visibleRoute(page)).toHaveAttribute('data-route', '/login');
    await page.getByPlaceholder('Enter your mobile no').fill(DEMO.reseller);
    await page.getByPlaceholder('Enter your Password').fill(DEMO.password);
    await page.getByRole('button', { name: 'Sign In' }).click();
    await expect(visibleRoute(page)).toHaveAttribute('data-route', '/');
    await visibleRoute(page).getByRole('button', { name: 'My Tickets' }).click();

    // Waits for the reseller's own card first. An absence check alone would also pass while the
    // list is still empty.
    await expect(cards(page).first()).toContainText(resellerBooking.b_ref);
    await expect(cards(page).filter({ hasText: customerBooking.b_ref })).toHaveCount(0);
  });
});

test.describe('bad replies', () => {
  test('a page that does not decode says so, and retrying loads it', async ({ page, standIn }) => {
    await signIn(page, standIn);
    // The item lacks the fields of a booking. The fault is used up by the first load, so Retry
    // gets the server's real answer.
    await standIn.control('fault', { path: 'my-booking-list', body: [{ id: 1 }], times: 1 });
    await openMyTickets(page);

    const error = visibleRoute(page).getByRole('alert');
    await expect(error).toContainText('The list could not be loaded.');
    await expect(error).toContainText("The server's answer could not be read.");
    await expect(cards(page)).toHaveCount(0);
    await error.getByRole('button', { name: 'Retry' }).click();
    await expect(cards(page).first()).toBeVisible();
    await expect(error).toHaveCount(0);
  });

  test('voucher terms from the server are drawn without their scripts', async ({
    page,
    standIn,
  }) => {
    // Three ways to run script are tried: an event handler, a script element and a link. Each
    // writes a different number to the same global, so a failure tells which one ran.
    await standIn.control('fault', {
      path: 'pages/voucher-terms-and-conditions',
      body: {
        page: 'voucher-terms-and-conditions',
        title: 'Voucher Terms',
        content:
          '<p>Keep your ticket.</p><img src="x" onerror="window.__voucherScript = 1">' +
          '<script>window.__voucherScript = 2</script><a href="javascript:window.__voucherScript = 3">more</a>',
        mm_title: '',
        mm_content: '',
      },
    });
    await signIn(page, standIn);
    await openMyTickets(page);
    await cards(page).first().click();

    const terms = visibleRoute(page).locator('.booking-detail__terms');
    await expect(terms).toContainText('Keep your ticket.');
    // The link's script could run only on a click, so it has to be clicked before the global is
    // read.
    await terms.getByText('more').click();
    expect(await terms.evaluate((node) => node.innerHTML)).not.toMatch(
      /onerror|script|javascript:/,
    );
    expect(
      await page.evaluate(() => (window as { __voucherScript?: number }).__voucherScript),
    ).toBeUndefined();
  });
});

test.describe('a long bookings list', () => {
  test.use({ scenario: 'many-bookings' });

  test('the list fills the screen with cards, each below the one before from the first frame', async ({
    page,
    standIn,
  }) => {
    await signIn(page, standIn);
    // Has to come before the list is opened, as the watcher takes effect with the next page load.
    const overlaps = await watchCardOverlaps(page);
    await openMyTickets(page);
    // filled once a card beyond the bottom edge is drawn too
    await expect
      .poll(() =>
        cards(page)
          .last()
          .evaluate((card) => card.getBoundingClientRect().top > innerHeight),
      )
      .toBe(true);
    expect(await overlaps()).toEqual([]);
  });

  test('the cards not drawn yet are taken to be as tall as a card drawn, not as a first guess', async ({
    page,
    standIn,
  }) => {
    await signIn(page, standIn);
    await openMyTickets(page);
    const list = page.locator('[data-route="/bookings"] .virtual-list');
    // Retried as a whole, because rows are measured and the list's length is corrected over
    // several frames.
    await expect(async () => {
      const { drawn, length } = await list.evaluate((element) => ({
        drawn: [...element.querySelectorAll<HTMLElement>('.virtual-list__row')].map(
          (row) => row.offsetHeight,
        ),
        length: (element as HTMLElement).offsetHeight,
      }));
      // a page of ten: more than the screen draws, so some are only guessed
      expect(drawn.length).toBeGreaterThan(3);
      // Also keeps the divisor below from being zero.
      expect(drawn.length).toBeLessThan(10);
      // Spreads the height not covered by drawn rows over the rest of the ten. With 4 rows of 100
      // drawn in a list of 1000, it is (1000 - 400) / 6 = 100, a drawn height; a list of 880 would
      // give 80, a mere guess.
      const guessed =
        (length - drawn.reduce((sum, height) => sum + height, 0)) / (10 - drawn.length);
      expect(drawn).toContain(guessed);
    }).toPass();
  });

  test('scrolling loads page after page and stops after the first empty one', async ({
    page,
    standIn,
  }) => {
    const account = await signIn(page, standIn);
    let total = 0;
    let lastPage = 0;
    let lastRef = '';
    // Walks the pages over the API until an empty one, to learn how many there are and which
    // booking comes last. lastPage is the last page that had items.
    for (let pageNo = 1; ; pageNo++) {
      const items = await api<Booking[]>(
        standIn,
        account,
        'GET',
        `my-booking-list?page=${pageNo}&ref_no=`,
      );
      if (items.length === 0) break;
      total += items.length;
      lastPage = pageNo;
      lastRef = items.at(-1)!.b_ref;
    }
    // Several pages are needed, or the test would not show that loading goes on after the second.
    expect(lastPage).toBeGreaterThan(2);

    const requests = bookingsPageRequests(page);
    await openMyTickets(page);
    await expect(cards(page).first()).toBeVisible();
    // Each attempt scrolls to the last card drawn so far, which brings in more. The short timeout
    // lets a failed attempt give way to the next scroll. The last request must be for the page
    // after the last full one, which is empty.
    await expect(async () => {
      await cards(page).last().scrollIntoViewIfNeeded();
      await expect(cards(page).last()).toContainText(lastRef, { timeout: 1000 });
      expect(requests.at(-1)?.searchParams.get('page')).toBe(String(lastPage + 1));
    }).toPass();
    // only the cards near the screen are drawn
    expect(await cards(page).count()).toBeLessThan(total);

    // Scrolls at the end once more and leaves time for a request that should not come.
    await cards(page).last().scrollIntoViewIfNeeded();
    await page.waitForTimeout(500);
    // Exact equality rules out skipped, repeated and surplus pages: with three pages of bookings
    // the requests are 1, 2, 3, 4.
    expect(requests.map((url) => Number(url.searchParams.get('page')))).toEqual(
      Array.from({ length: lastPage + 1 }, (_, index) => index + 1),
    );
  });
});

test.describe('the ticket', () => {
  test('opens as soon as its screen code comes, even when it comes late', async ({
    page,
    standIn,
  }) => {
    await signIn(page, standIn);
    let release: () => void = () => undefined;
    // The promise runs its callback at once, so release is the real resolver before the route
    // handler can wait on it.
    const held = new Promise<void>((resolve) => (release = resolve));
    // Registered before the app is loaded, so the screen's code cannot slip through early. The
    // wildcard covers the changing part of the file name.
    await page.route('**/assets/BookingDetailScreen-*.js', async (route) => {
      await held;
      await route.continue();
    });
    await openMyTickets(page);
    await cards(page).first().click();
    const ticket = page.locator('[data-route="/booking-detail"]');
    await expect(ticket.getByRole('progressbar')).toBeVisible();

    // frames from the code's release until the ticket is drawn
    await page.evaluate(() => {
      const drawn = () =>
        document
          .querySelector('[data-route="/booking-detail"] .app-bar__title')
          ?.textContent?.includes('Ticket Detail');
      // The promise is parked on the window instead of being returned. Returning it would make
      // evaluate wait for the ticket, which cannot come until release is called further down.
      (window as unknown as { framesToTicket: Promise<number> }).framesToTicket = new Promise(
        (resolve) => {
          let frames = 0;
          // The count is of frames without the ticket: 0 if the first frame looked at already
          // shows it.
          const count = () =>
            drawn() ? resolve(frames) : (frames++, requestAnimationFrame(count));
          requestAnimationFrame(count);
        },
      );
    });
    release();
    const frames = await page.evaluate(
      () => (window as unknown as { framesToTicket: Promise<number> }).framesToTicket,
    );
    expect(frames).toBeLessThanOrEqual(8);
  });

  test('shows every row of a booking and saves it as a 430 px wide JPEG', async ({
    page,
    standIn,
  }, testInfo) => {
    const booking = await bookAndOpenMyTickets(page, standIn);
    await cards(page).filter({ hasText: booking.b_ref }).click();

    const ticket = visibleRoute(page);
    await expect(ticket).toHaveAttribute('data-route', '/booking-detail');
    await expect(ticket.locator('.app-bar__title')).toHaveText('Ticket Detail');
    const row = (label: string) => infoRow(page, label);
    // A string has to match the whole value, a pattern only part of it. Times and amounts vary
    // with the run booked, so only their form is checked.
    const rows: [string, string | RegExp][] = [
      ['Departure Time', /\d{4}, \w{3} \d{2}, \d{2}:\d{2} [AP]M/],
      ['Arrival Time', /\d{4}, \w{3} \d{2}, \d{2}:\d{2} [AP]M/],
      ['Ticket Type', 'Local'],
      ['Person', '2'],
      ['Seat No(s)', booking.seat],
      ['Ticket Price', /MMK/],
      ['Passenger Name *', 'Daw Khin Mya'],
      ['Phone No.', booking.guest_mobile],
      ['NRC', ''],
      ['Passenger Type', 'Female'],
      ['Remark', 'Front seats'],
      ['Total Ticket Price', /MMK/],
      ['Discount', '0 MMK'],
      ['Payment Method', 'PAY LATER'],
      ['Service Fee', /MMK/],
      ['Total Price', /MMK/],
    ];
    for (const [label, value] of rows) {
      // The label is passed as the message, so a failure names its row.
      await expect(row(label).locator('.info-row__value'), label).toHaveText(value);
    }
    // The counterpart of the reseller test below, where this row is expected.
    await expect(row('Commission')).toHaveCount(0);
    await expect(ticket.getByText(booking.b_ref)).toBeVisible();
    await expect(ticket.getByText('Tickets cannot be cancelled or refunded.')).toBeVisible();

    // The wait begins before the click, so that a quick download is not missed.
    const download = page.waitForEvent('download');
    await ticket.getByRole('button', { name: 'Save Ticket' }).click();
    const file = await download;
    expect(file.suggestedFilename()).toBe(`Valtero-Ticket-${booking.b_ref}.jpg`);
    await expect(page.getByText('Successfully saved image to your device.')).toBeVisible();

    const path = testInfo.outputPath(file.suggestedFilename());
    await file.saveAs(path);
    const ratio = await page.evaluate(() => window.devicePixelRatio);
    // The image is drawn at the screen's pixel density and rounded up: a ratio of 2 gives 860
    // pixels, 2.625 gives 1128.75 and so 1129.
    expect(jpegSize(await readFile(path)).width).toBe(Math.ceil(430 * ratio));
  });

  test("a reseller's ticket shows the commission on screen", async ({ page, standIn }) => {
    await signIn(page, standIn, DEMO.reseller);
    await openMyTickets(page);
    // Opens a booking the reseller already has, so the test depends on the server's starting data.
    await cards(page).first().click();
    const ticket = visibleRoute(page);
    await expect(ticket).toHaveAttribute('data-route', '/booking-detail');
    await expect(infoRow(page, 'Commission')).toContainText(/\d MMK/);
  });
});
