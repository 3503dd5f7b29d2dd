/**
 * Taps a signed-in user makes often, timed in Chromium at a 4× CPU slow-down against the stand-in
 * server serving built app folders (dist/, or those given, which take turns): opening the drawer,
 * opening My Tickets from the bottom menu (until its screen shows, and until its list does) and
 * switching the language (from the tap to the first frame that shows the result; medians of 7),
 * and how busy home's main thread stays while it is left alone (milliseconds of tasks a second),
 * then for each folder 20 walks home → bus list → seat plan → back → back, after 5 that warm up,
 * with the detached DOM nodes and the JS heap after a forced garbage collection, before and after.
 *   npm run build && npx tsx scripts/bench-interactions.ts [dist …] [--walks-only | --taps-only]
 * --walks-only skips the timed taps and runs only the walks; --taps-only skips the walks.
 */
import { resolve } from 'node:path';
import { chromium, type CDPSession, type Locator, type Page } from 'playwright';
import { startServer, type StandInServer } from '../server/src/app';
import { signIn, storedSession } from './benchSession';

const CPU_SLOWDOWN = 4;
const ROUNDS = 7;
const WALKS = 20;
// walks before the count: the first ones load chunks and have V8 compile the code they run
const WARM_UP_WALKS = 5;
// home left alone: first for its start to settle (pictures, prefetched chunks), then counted
const SETTLE_MS = 2000;
const REST_MS = 3000;

const args = process.argv.slice(2);
const walksOnly = args.includes('--walks-only');
const tapsOnly = args.includes('--taps-only');
const dirs = args.filter((arg) => !arg.startsWith('--'));
if (dirs.length === 0) dirs.push('dist');

interface Build {
  dir: string;
  server: StandInServer;
  taps: Record<Tap, number[]>;
  /** Milliseconds of main-thread tasks a second on home at rest, one per round. */
  rest: number[];
}

type Tap = 'drawer' | 'language' | 'myTicketsScreen' | 'myTicketsList';

const TAPS: [Tap, string][] = [
  ['drawer', 'drawer opens'],
  ['language', 'language switch redraws'],
  ['myTicketsScreen', 'My Tickets shows its screen'],
  ['myTicketsList', 'My Tickets shows its list'],
];

const browser = await chromium.launch({
  executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
  args: ['--disable-gpu'],
});
const builds: Build[] = [];
for (const dir of dirs) {
  builds.push({
    dir,
    server: await startServer({ appDir: resolve(dir), testMode: true }),
    taps: { drawer: [], language: [], myTicketsScreen: [], myTicketsList: [] },
    rest: [],
  });
}

async function signedInPage(server: StandInServer): Promise<{ page: Page; cdp: CDPSession }> {
  const session = await signIn(server.url);
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    hasTouch: true,
    serviceWorkers: 'block',
  });
  const page = await context.newPage();
  await page.addInitScript(storedSession(session));
  await page.addInitScript('window.__name = (f) => f');
  page.setDefaultTimeout(90_000);
  await page.goto(server.url);
  await page.locator('[data-route="/"]:not(.ion-page-hidden) .bottom-menu').waitFor();
  // the taps are timed slowed down, not the start before them
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  return { page, cdp };
}

/** Milliseconds from a tap on the target to the first frame in which each of `shown` holds. */
async function timeTap(page: Page, target: Locator, shown: string[]): Promise<number[]> {
  await page.evaluate((checks) => {
    const timing = { tap: 0, shown: [] as Promise<number>[] };
    let tapped: () => void = () => undefined;
    const tap = new Promise<void>((resolve) => (tapped = resolve));
    timing.shown = checks.map((check) => {
      const done = new Function(`return (${check})()`) as () => boolean;
      return tap.then(
        () =>
          new Promise<number>((resolve) => {
            const poll = () => (done() ? resolve(performance.now()) : requestAnimationFrame(poll));
            requestAnimationFrame(poll);
          }),
      );
    });
    document.addEventListener(
      'pointerdown',
      () => {
        timing.tap = performance.now();
        tapped();
      },
      { capture: true, once: true },
    );
    (window as unknown as { __tap: typeof timing }).__tap = timing;
  }, shown);
  await target.click();
  return page.evaluate(async () => {
    const timing = (window as unknown as { __tap: { tap: number; shown: Promise<number>[] } })
      .__tap;
    return (await Promise.all(timing.shown)).map((at) => at - timing.tap);
  });
}

const median = (values: number[]) => [...values].sort((a, b) => a - b)[values.length >> 1];
const visible = (selector: string) =>
  `() => [...document.querySelectorAll('${selector}')].some((e) => e.checkVisibility())`;

async function busyAtRest(server: StandInServer): Promise<number> {
  const { page, cdp } = await signedInPage(server);
  await page.waitForTimeout(SETTLE_MS);
  await cdp.send('Performance.enable');
  const taskSeconds = async () =>
    (await cdp.send('Performance.getMetrics')).metrics.find(({ name }) => name === 'TaskDuration')!
      .value;
  const before = await taskSeconds();
  await page.waitForTimeout(REST_MS);
  const busy = ((await taskSeconds()) - before) * (1000 / (REST_MS / 1000));
  await page.context().close();
  return busy;
}

async function timeTaps({ server, taps, rest }: Build): Promise<void> {
  rest.push(await busyAtRest(server));
  const { page } = await signedInPage(server);
  const top = page.locator('.route-page:not(.ion-page-hidden)');
  const [drawer] = await timeTap(page, top.getByRole('button', { name: 'Menu', exact: true }), [
    `() => document.querySelector('ion-menu')?.classList.contains('show-menu') && document.querySelector('.app-drawer__name')?.checkVisibility()`,
  ]);
  taps.drawer.push(drawer);
  await page.waitForTimeout(600);
  await page.getByRole('button', { name: 'Language' }).click();
  await page.getByText('မြန်မာ').waitFor();
  await page.waitForTimeout(600);
  const [language] = await timeTap(
    page,
    page.locator('ion-modal :is(ion-radio, input)[value="my_MM"]').first(),
    [
      `() => document.documentElement.lang === 'my' && !document.querySelector('ion-menu')?.textContent?.includes('Bus Routes')`,
    ],
  );
  taps.language.push(language);
  await page.waitForTimeout(600);
  await page.context().close();

  const list = await signedInPage(server);
  await list.page.waitForTimeout(600);
  const [screen, items] = await timeTap(
    list.page,
    list.page
      .locator('.route-page:not(.ion-page-hidden)')
      .getByRole('button', { name: 'My Tickets' }),
    [
      visible('[data-route="/bookings"]:not(.ion-page-hidden) .booking-tabs'),
      visible('[data-route="/bookings"] .booking-card, [data-route="/bookings"] .not-found-widget'),
    ],
  );
  taps.myTicketsScreen.push(screen);
  taps.myTicketsList.push(items);
  await list.page.context().close();
}

async function walks({ server }: Build): Promise<{ before: Measure; after: Measure }> {
  const { page, cdp } = await signedInPage(server);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  const measure = async (): Promise<Measure> => {
    await cdp.send('HeapProfiler.collectGarbage');
    await cdp.send('HeapProfiler.collectGarbage');
    // the DOM agent keeps alive every node it reports until it is disabled: without that, the
    // nodes counted before the walks would still be counted, and kept, after them
    await cdp.send('DOM.enable');
    const { detachedNodes } = (await cdp.send('DOM.getDetachedDomNodes' as never)) as {
      detachedNodes: unknown[];
    };
    await cdp.send('DOM.disable');
    const { usedSize } = await cdp.send('Runtime.getHeapUsage');
    return { detached: detachedNodes.length, heap: usedSize };
  };
  const walk = async () => {
    const top = page.locator('.route-page:not(.ion-page-hidden)');
    await top.getByRole('button', { name: /^From(, |$)/ }).click();
    await page.getByRole('button', { name: /^Yangon \(/ }).click();
    await top.getByRole('button', { name: /^To(, |$)/ }).click();
    await page.getByRole('button', { name: /^Mandalay \(/ }).click();
    await top.getByRole('button', { name: 'Search', exact: true }).click();
    await page
      .locator('[data-route="/bus-list"]:not(.ion-page-hidden) .bus-card')
      .first()
      .waitFor();
    await page
      .locator('[data-route="/bus-list"] .bus-card')
      .first()
      .getByRole('button', { name: 'Buy', exact: true })
      .click();
    await page.locator('[data-route="/seat-plan"] [data-seat]').first().waitFor();
    await page.goBack();
    await page.locator('[data-route="/bus-list"]:not(.ion-page-hidden)').waitFor();
    await page.goBack();
    await page.locator('[data-route="/"]:not(.ion-page-hidden) .bottom-menu').waitFor();
  };
  for (let index = 0; index < WARM_UP_WALKS; index++) await walk();
  const before = await measure();
  for (let index = 0; index < WALKS; index++) await walk();
  const after = await measure();
  await page.context().close();
  return { before, after };
}

interface Measure {
  detached: number;
  heap: number;
}

const label = (build: Build) => (dirs.length > 1 ? build.dir : 'the app');

if (!walksOnly) {
  for (let round = 0; round < ROUNDS; round++) {
    for (const build of round % 2 === 0 ? builds : [...builds].reverse()) await timeTaps(build);
  }
  console.log(
    `Taps at ${CPU_SLOWDOWN}× CPU, ${ROUNDS} rounds, median ms from tap to the frame that shows it`,
  );
  console.log(`| tap | ${builds.map(label).join(' | ')} |`);
  console.log(`|---|${builds.map(() => '---|').join('')}`);
  for (const [tap, name] of TAPS) {
    console.log(
      `| ${name} | ${builds.map((build) => `${median(build.taps[tap]).toFixed(0)} ms`).join(' | ')} |`,
    );
  }
  console.log(
    `| home at rest: main thread busy | ${builds.map((build) => `${median(build.rest).toFixed(0)} ms a second`).join(' | ')} |`,
  );
}

if (!tapsOnly) await timeWalks();

async function timeWalks(): Promise<void> {
  console.log(
    `\n${WALKS} walks home → bus list → seat plan → back → back (after ${WARM_UP_WALKS} others)`,
  );
  console.log('| build | detached DOM nodes | JS heap |');
  console.log('|---|---|---|');
  for (const build of builds) {
    const { before, after } = await walks(build);
    console.log(
      `| ${label(build)} | ${before.detached} → ${after.detached} | ` +
        `${(before.heap / 1e6).toFixed(2)} MB → ${(after.heap / 1e6).toFixed(2)} MB ` +
        `(${((after.heap - before.heap) / 1e3).toFixed(0)} kB) |`,
    );
  }
}

await browser.close();
for (const build of builds) await build.server.close();
