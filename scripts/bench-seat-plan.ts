/**
 * Seat plan benchmark: in Chromium, at several CPU slow-downs, how long the app takes from the
 * seat plan's reply to a drawn 60-seat grid, and from a live seat event's arrival to the redrawn
 * seat. Run after `npx vite build`:   npx tsx scripts/bench-seat-plan.ts
 */
import { existsSync } from 'node:fs';
import { chromium, type Page } from 'playwright';
import { startServer } from '../server/src/app';
import { signIn, storedSession } from './benchSession';

/**
 * A rate of 1 leaves the CPU unthrottled, so its row is the base to read the others against.
 */
const RATES = [1, 4, 6];
/**
 * The first draw is dropped as a warm-up, so 8 rounds leave 7 samples, and an odd count has a true
 * middle value.
 */
const PLAN_ROUNDS = 8;
/**
 * Each round sends one `blocked` and one `unlocked` event, so 20 rounds give 40 samples.
 */
const EVENT_ROUNDS = 20;
const ROWS = 12;
// 2 + 3 seats a row around the aisle: 60 seats
const ROW = 'ss_sss';

if (!existsSync('dist/index.html')) {
  console.error('Build the app first: npx vite build');
  process.exit(1);
}

const server = await startServer({ testMode: true, appDir: 'dist' });
const control = (path: string, body: unknown) =>
  fetch(`${server.url}/__test/${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });

const session = await signIn(server.url);

const browser = await chromium.launch({
  executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
  args: ['--disable-gpu'],
});

/** Timestamps the page's own clock gives each WebSocket message, before the app reads it. */
function recordSocketMessages(): void {
  // Kept before `window.WebSocket` is replaced, since the subclass below still needs the native
  // constructor.
  const Native = window.WebSocket;
  const stamps: number[] = [];
  (window as unknown as { __messageStamps: number[] }).__messageStamps = stamps;
  window.WebSocket = class extends Native {
    constructor(...args: ConstructorParameters<typeof WebSocket>) {
      super(...args);
      // Listeners run in the order they were added. This one is added inside the constructor,
      // before the caller holds the socket, so the stamp is taken ahead of any handler the app
      // attaches.
      this.addEventListener('message', () => stamps.push(performance.now()));
    }
  };
}

async function openBusList(page: Page): Promise<void> {
  await page.goto('/');
  // Pages left behind may stay in the document as hidden ones. The locator is resolved anew at
  // each use, so it follows whichever page is visible.
  const shown = page.locator('.route-page:not(.ion-page-hidden)');
  await shown.getByRole('button', { name: 'From', exact: true }).click();
  await page.getByRole('button', { name: /^Yangon \(/ }).click();
  await shown.getByRole('button', { name: 'To', exact: true }).click();
  await page.getByRole('button', { name: /^Mandalay \(/ }).click();
  await shown.getByRole('button', { name: 'Search', exact: true }).click();
  await shown.locator('.bus-card').filter({ hasText: '(Standard)' }).first().waitFor();
}

/** Buys on the Standard card and answers ms from the plan's reply to the frame after the grid. */
async function timePlan(page: Page): Promise<number> {
  const shown = page.locator('.route-page:not(.ion-page-hidden)');
  // The observer is set up before the click on Buy, so even a very fast draw cannot be missed.
  await page.evaluate((count) => {
    // Earlier rounds fetched the same path; without clearing, the search for `/bus/seat-plan/`
    // below would find the first round's reply.
    performance.clearResourceTimings();
    const done = new Promise<number>((resolve) => {
      const check = () => {
        if (
          document.querySelectorAll('.route-page:not(.ion-page-hidden) [data-seat]').length < count
        )
          return;
        // `observer` is declared further down, but `check` runs only as its callback, when the
        // constant is already set.
        observer.disconnect();
        // the frame that shows the grid, then the moment after it is painted
        requestAnimationFrame(() => setTimeout(() => resolve(performance.now())));
      };
      const observer = new MutationObserver(check);
      observer.observe(document.body, { childList: true, subtree: true });
    });
    // Parked on `window` rather than returned: `evaluate` waits for a returned promise, and this
    // one settles only after the click that follows.
    (window as unknown as { __drawn: Promise<number> }).__drawn = done;
  }, ROWS * 5);
  await shown
    .locator('.bus-card')
    .filter({ hasText: '(Standard)' })
    .first()
    .getByRole('button', { name: 'Buy', exact: true })
    .click();
  return page.evaluate(async () => {
    const drawn = await (window as unknown as { __drawn: Promise<number> }).__drawn;
    const reply = performance
      .getEntriesByType('resource')
      .find((entry) => entry.name.includes('/bus/seat-plan/')) as PerformanceResourceTiming;
    // Both values count from the page's time origin, so they subtract directly: a reply ending at
    // 1200 and a grid drawn at 1290 give 90 ms.
    return drawn - reply.responseEnd;
  });
}

/** Ms from a live event's arrival to the frame after its seat turned to `status`. */
async function timeEvent(
  page: Page,
  channel: string,
  runId: number,
  key: string,
  kind: 'blocked' | 'unlocked',
) {
  const status = kind === 'blocked' ? 'booking' : 'canBuy';
  await page.evaluate(
    ({ key, status }) => {
      // The observer watches this very element, so the app has to update the seat in place for the
      // change to be noticed.
      const seat = document.querySelector(
        `.route-page:not(.ion-page-hidden) [data-seat="${key}"]`,
      )!;
      const stamps = (window as unknown as { __messageStamps: number[] }).__messageStamps;
      // The index the next message will get: with 3 stamps so far, the event's arrival is
      // `stamps[3]`. The seat event must therefore be the next message on the page's sockets.
      const before = stamps.length;
      (window as unknown as { __applied: Promise<number> }).__applied = new Promise((resolve) => {
        const observer = new MutationObserver(() => {
          // Only a change to the expected status ends the wait. The seat must not have that status
          // beforehand, as no attribute change would then follow.
          if (seat.getAttribute('data-status') !== status) return;
          observer.disconnect();
          requestAnimationFrame(() =>
            setTimeout(() => resolve(performance.now() - stamps[before])),
          );
        });
        observer.observe(seat, { attributes: true, attributeFilter: ['data-status'] });
      });
    },
    { key, status },
  );
  // Sent only once the observer is in place, for the same reason as in `timePlan`.
  await control('live', {
    channel,
    event: `qzr.seat.${runId}.${kind}`,
    data: { payload: { selected_seat: [key] } },
  });
  return page.evaluate(() => (window as unknown as { __applied: Promise<number> }).__applied);
}

/**
 * Sorts a copy, because `sort` reorders its array, and with a numeric comparison, because the
 * default one compares text. Of 7 values it takes index 3; of 40 it takes index 20, the upper of
 * the two middle ones.
 */
const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
};

/**
 * The `sv` locale writes the local date as year-month-day, such as 2030-01-09, where `toISOString`
 * would give the UTC day.
 */
const query = new URLSearchParams({
  busFrom: 'Yangon',
  busTo: 'Mandalay',
  departureDate: new Date().toLocaleDateString('sv'),
  passenger: 'local',
  adult: '1',
});
const { busRoutes } = (await (
  await fetch(`${server.url}/api/v1/buses?${query}`, {
    headers: { accept: 'application/json', authorization: `Bearer ${session.AUTH_TOKEN}` },
  })
).json()) as { busRoutes: { class: string; busSeats: { id: number }[] }[] };
/**
 * Takes the first Standard bus, as `timePlan` clicks the first Standard card. The id goes into the
 * names of the channel and of the events.
 */
const runId = busRoutes.find((bus) => bus.class === 'Standard')!.busSeats[0].id;
const channel = `seat-plan.${runId}`;
const seatMap = Array.from({ length: ROWS }, () => ROW);

const results: { rate: number; plan: number; event: number }[] = [];
// Each rate gets a fresh context, so storage and page state do not carry over from the rate
// before.
for (const rate of RATES) {
  const context = await browser.newContext({
    baseURL: server.url,
    viewport: { width: 390, height: 844 },
  });
  // tsx keeps function names through a helper that the page does not have
  await context.addInitScript('globalThis.__name = (target) => target;');
  await context.addInitScript(storedSession(session));
  // Has to be an init script: the app's sockets are stamped only if the class is replaced before
  // the app creates them.
  await context.addInitScript(recordSocketMessages);
  const page = await context.newPage();
  // The prepared plan names `channel` as its public channel, the same one `timeEvent` sends to.
  // Its row count and row pattern must add up to the `ROWS * 5` seats that `timePlan` waits for.
  await control('fault', {
    method: 'GET',
    path: 'bus/seat-plan/*',
    body: {
      price: 18000,
      seatsInformation: {
        firstCol: '2',
        secondCol: '3',
        seatMap,
        blockMap: [],
        bookingMap: [],
        bookedUsers: [],
        bookedMap: [],
        reservedForMeMap: [],
        reservedForOthersMap: [],
      },
      publicChannelId: channel,
    },
  });
  await openBusList(page);
  // Throttling starts after the bus list is open, so the way there runs at full speed at every
  // rate.
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });

  const plans: number[] = [];
  for (let round = 0; round < PLAN_ROUNDS; round++) {
    plans.push(await timePlan(page));
    // The last round stays on the seat plan, because the events below need its grid on screen.
    if (round < PLAN_ROUNDS - 1) {
      await page
        .locator('.route-page:not(.ion-page-hidden)')
        .getByRole('button', { name: 'Back' })
        .click();
      // The next round needs the Buy button of this page, and the old grid must be out of the
      // visible page before seats are counted again.
      await page.locator('.route-page:not(.ion-page-hidden)[data-route="/bus-list"]').waitFor();
    }
  }
  // the live channel subscribes after the plan arrives
  await page.waitForTimeout(500);
  const events: number[] = [];
  for (let round = 0; round < EVENT_ROUNDS; round++) {
    // Walks down the first column: round 0 gives `1_1`, round 11 gives `12_1` and round 12 starts
    // again at `1_1`.
    const key = `${(round % ROWS) + 1}_1`;
    events.push(await timeEvent(page, channel, runId, key, 'blocked'));
    // Puts the seat back to `canBuy`, so that a later `blocked` event on the same key changes its
    // status again.
    events.push(await timeEvent(page, channel, runId, key, 'unlocked'));
  }
  results.push({ rate, plan: median(plans.slice(1)), event: median(events) });
  await context.close();
}

console.log(
  `Seat plan of ${ROWS * 5} seats, medians in ms (plan: ${PLAN_ROUNDS - 1} draws after a warm-up; event: ${EVENT_ROUNDS * 2} events)`,
);
console.log('CPU slow-down | plan reply → drawn grid | live event → redrawn seat');
for (const { rate, plan, event } of results) {
  console.log(
    `${`${rate}×`.padEnd(13)} | ${plan.toFixed(1).padStart(23)} | ${event.toFixed(1).padStart(26)}`,
  );
}

await browser.close();
await server.close();
