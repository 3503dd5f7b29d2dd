/**
 * Long bookings lists at a 4× CPU slow-down, against the stand-in server (scenario "long-batch")
 * serving each built app folder given (dist by default), all in one run: a reseller opens its
 * latest saved batch (1,005 bookings in one reply), the batch before it (a short list, for
 * comparison) and My Tickets (the server set to 1,000 bookings a page), then scrolls the list to
 * its end and back. For each: the time from the tap to the first drawn card, and the longest
 * frame and the frames over 50 ms (long-animation-frame entries) while the list loads (the tap
 * until a second without long frames) and while it scrolls; medians of 3 rounds, the folders
 * taking turns.
 *   npx vite build && npx tsx scripts/bench-long-list.ts [dist …]
 */
import { existsSync } from 'node:fs';
import { resolve } from 'node:path';
import { chromium, type Page } from 'playwright';
import { startServer, type StandInServer } from '../server/src/app';
import { DEMO_RESELLER, signIn, storedSession } from './benchSession';

const CPU_SLOWDOWN = 4;
const ROUNDS = 3;
const BOOKINGS_PER_PAGE = 1000;
// about twice the fastest fling of a phone (Android's 8,000 dp/s is 133 px a frame)
const SCROLL_STEP_PX = 300;
const QUIET_MS = 1000;

const dirs = (process.argv.length > 2 ? process.argv.slice(2) : ['dist']).map((dir) =>
  resolve(dir),
);
for (const dir of dirs) {
  if (!existsSync(`${dir}/index.html`)) {
    console.error(`No built app in ${dir}: npx vite build`);
    process.exit(1);
  }
}

const browser = await chromium.launch({
  executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
  args: ['--disable-gpu'],
});

interface Variant {
  dir: string;
  server: StandInServer;
}

async function control(server: StandInServer, path: string, body: unknown): Promise<void> {
  const response = await fetch(`${server.url}/__test/${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  if (!response.ok) throw new Error(`${path} answered ${response.status}`);
}

const variants: Variant[] = [];
for (const dir of dirs) {
  const server = await startServer({ appDir: dir, testMode: true, scenario: 'long-batch' });
  await control(server, 'bookings-per-page', { count: BOOKINGS_PER_PAGE });
  variants.push({ dir, server });
}

// every frame over 50 ms, from the start of the page; and the list being drawn or loading
const PROBE = `
  window.__frames = [];
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries())
      window.__frames.push({ start: entry.startTime, end: entry.startTime + entry.duration });
  }).observe({ type: 'long-animation-frame', buffered: true });
  window.__shownCard = () =>
    [...document.querySelectorAll('.route-page:not(.ion-page-hidden) .booking-card')].some(
      (card) => card.checkVisibility(),
    );
  window.__loading = () =>
    document.querySelector('ion-loading:not(.overlay-hidden)') !== null ||
    document.querySelector('.route-page:not(.ion-page-hidden) .paged-list-status') !== null;
  window.__name = (f) => f;
`;

interface Frames {
  longest: number;
  over50: number;
}

interface Round {
  firstCard: number;
  load: Frames;
  scroll: Frames;
}

/** What PROBE gives the page. */
interface Probed {
  __frames: { start: number; end: number }[];
  __shownCard: () => boolean;
  __loading: () => boolean;
  __tap: { at: number; card: Promise<number> };
}

const token = async (url: string) => (await signIn(url, DEMO_RESELLER)).AUTH_TOKEN;

async function signedInPage(server: StandInServer): Promise<Page> {
  const session = await signIn(server.url, DEMO_RESELLER);
  const context = await browser.newContext({
    baseURL: server.url,
    viewport: { width: 390, height: 844 },
    hasTouch: true,
    serviceWorkers: 'block',
  });
  const page = await context.newPage();
  await page.addInitScript(storedSession(session));
  await page.addInitScript(PROBE);
  page.setDefaultTimeout(120_000);
  await page.goto('/');
  await page.locator('[data-route="/"]:not(.ion-page-hidden) .bottom-menu').waitFor();
  return page;
}

/** Taps `target` at the slow-down; answers the tap's time and ms from it to the first card. */
async function tapToFirstCard(page: Page, target: () => Promise<void>): Promise<number[]> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  await page.evaluate(() => {
    const w = window as unknown as Probed;
    w.__tap = { at: 0, card: new Promise<number>(() => undefined) };
    w.__tap.card = new Promise<number>((resolve) => {
      const poll = () =>
        w.__shownCard() ? resolve(performance.now()) : requestAnimationFrame(poll);
      document.addEventListener(
        'pointerdown',
        () => {
          w.__tap.at = performance.now();
          requestAnimationFrame(poll);
        },
        { capture: true, once: true },
      );
    });
  });
  await target();
  return page.evaluate(async () => {
    const tap = (window as unknown as Probed).__tap;
    const card = await tap.card;
    return [tap.at, card - tap.at];
  });
}

/** Waits until nothing loads and no frame has been long for a while; answers that moment. */
function settled(page: Page): Promise<number> {
  return page.evaluate(
    (quietMs) =>
      new Promise<number>((resolve) => {
        const w = window as unknown as Probed;
        const check = () => {
          const lastEnd = Math.max(0, ...w.__frames.map((frame) => frame.end));
          if (!w.__loading() && performance.now() - lastEnd > quietMs) resolve(lastEnd);
          else setTimeout(check, 100);
        };
        setTimeout(check, quietMs);
      }),
    QUIET_MS,
  );
}

/** Scrolls the shown list a flick a frame to its end (which may grow) and back to the top. */
function scrollToEndAndBack(page: Page): Promise<number[]> {
  return page.evaluate(async (step) => {
    const w = window as unknown as Probed;
    const frame = () => new Promise((resolve) => requestAnimationFrame(resolve));
    const content = document.querySelector<HTMLIonContentElement>(
      '.route-page:not(.ion-page-hidden) ion-content',
    )!;
    const scroller = await content.getScrollElement();
    const start = performance.now();
    // the end is reached when it stays the end for a while: a next page may still come
    let still = 0;
    while (still < 30) {
      const bottom = scroller.scrollHeight - scroller.clientHeight;
      if (scroller.scrollTop >= bottom - 1 && !w.__loading()) still++;
      else still = 0;
      scroller.scrollTop = Math.min(bottom, scroller.scrollTop + step);
      await frame();
    }
    while (scroller.scrollTop > 0) {
      scroller.scrollTop = Math.max(0, scroller.scrollTop - step);
      await frame();
    }
    await frame();
    return [start, performance.now()];
  }, SCROLL_STEP_PX);
}

async function framesBetween(page: Page, from: number, to: number): Promise<Frames> {
  const frames = await page.evaluate(() => (window as unknown as Probed).__frames);
  const inside = frames.filter((frame) => frame.end > from && frame.start < to);
  return {
    longest: Math.max(0, ...inside.map((frame) => frame.end - frame.start)),
    over50: inside.length,
  };
}

async function measure(page: Page, open: () => Promise<void>): Promise<Round> {
  const [tapAt, firstCard] = await tapToFirstCard(page, open);
  const loadEnd = Math.max(await settled(page), tapAt);
  const load = await framesBetween(page, tapAt, loadEnd + 1);
  const [scrollStart, scrollEnd] = await scrollToEndAndBack(page);
  const scroll = await framesBetween(page, scrollStart, scrollEnd);
  return { firstCard, load, scroll };
}

const shown = (page: Page) => page.locator('.route-page:not(.ion-page-hidden)');

/** The reseller's saved batch at `index` of the batch list, newest first. */
async function savedBatch(server: StandInServer, index: number): Promise<Round> {
  const page = await signedInPage(server);
  await page.getByRole('navigation', { name: 'Main menu' }).getByText('Profile').click();
  await shown(page).getByRole('button', { name: 'My Paid Bookings' }).click();
  const viewDetail = shown(page).getByRole('button', { name: 'View Detail' }).nth(index);
  await viewDetail.waitFor();
  await page.waitForTimeout(600);
  const round = await measure(page, () => viewDetail.click());
  await page.context().close();
  return round;
}

async function myTickets(server: StandInServer): Promise<Round> {
  const page = await signedInPage(server);
  await page.waitForTimeout(600);
  const round = await measure(page, () =>
    shown(page).getByRole('button', { name: 'My Tickets' }).click(),
  );
  await page.context().close();
  return round;
}

const LISTS = [
  {
    name: `saved batch, ${(await bookingsOfBatch(0)).toLocaleString('en-US')} in one reply`,
    open: (server: StandInServer) => savedBatch(server, 0),
  },
  {
    name: `the batch before it, ${await bookingsOfBatch(1)} in one reply`,
    open: (server: StandInServer) => savedBatch(server, 1),
  },
  { name: 'My Tickets, 1,000 a page', open: myTickets },
];

/** How many bookings the reseller's saved batch at `index` holds. */
async function bookingsOfBatch(index: number): Promise<number> {
  const { url } = variants[0].server;
  const headers = { accept: 'application/json', authorization: `Bearer ${await token(url)}` };
  const batches = (await (
    await fetch(`${url}/api/v1/reseller-save-bookings?page=1`, { headers })
  ).json()) as { id: number }[];
  const reply = (await (
    await fetch(`${url}/api/v1/reseller-save-bookings/${batches[index].id}?page=1`, { headers })
  ).json()) as { normalBookings: unknown[]; changedBookings: unknown[] };
  return reply.normalBookings.length + reply.changedBookings.length;
}

const results = new Map<string, Round[]>();
for (let round = 0; round < ROUNDS; round++) {
  for (const list of LISTS) {
    for (const { dir, server } of variants) {
      const key = `${list.name}\t${dir}`;
      results.set(key, [...(results.get(key) ?? []), await list.open(server)]);
    }
  }
}

const median = (values: number[]) => [...values].sort((a, b) => a - b)[values.length >> 1];
const ms = (value: number) => `${value.toFixed(0)} ms`;
console.log(
  `Long bookings lists at ${CPU_SLOWDOWN}× CPU, medians of ${ROUNDS} rounds ` +
    '(long frames: long-animation-frame entries, which are the frames over 50 ms)',
);
console.log(
  '| list | app | first card | load: longest frame | load: frames > 50 ms | scroll: longest frame | scroll: frames > 50 ms |',
);
console.log('|---|---|---|---|---|---|---|');
for (const [key, rounds] of results) {
  const [list, dir] = key.split('\t');
  console.log(
    `| ${list} | ${dir} | ${ms(median(rounds.map((r) => r.firstCard)))} | ` +
      `${ms(median(rounds.map((r) => r.load.longest)))} | ${median(rounds.map((r) => r.load.over50))} | ` +
      `${ms(median(rounds.map((r) => r.scroll.longest)))} | ${median(rounds.map((r) => r.scroll.over50))} |`,
  );
}

await browser.close();
for (const { server } of variants) await server.close();
