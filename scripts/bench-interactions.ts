/**
 * Taps a signed-in user makes often, timed in Chromium at a 4× CPU slow-down against the stand-in
 * server serving the built app (dist/, or the folder given): opening the drawer, opening
 * My Tickets from the bottom menu and switching the language (from the tap to the first frame
 * that shows the result; medians of 7), then 20 walks home → bus list → seat plan → back → back
 * with the detached DOM nodes and the JS heap after a forced garbage collection, before and after.
 *   npm run build && npx tsx scripts/bench-interactions.ts [dist]
 */
import { resolve } from 'node:path';
import { chromium, type CDPSession, type Locator, type Page } from 'playwright';
import { startServer } from '../server/src/app';

const CPU_SLOWDOWN = 4;
const ROUNDS = 7;
const WALKS = 20;

const dir = resolve(process.argv[2] ?? 'dist');
const server = await startServer({ appDir: dir, testMode: true });
const browser = await chromium.launch({
  executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
  args: ['--disable-gpu'],
});

async function signedInPage(): Promise<{ page: Page; cdp: CDPSession }> {
  const response = await fetch(`${server.url}/api/v1/user/login`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', accept: 'application/json' },
    body: JSON.stringify({ emailOrPhone: '09250000001', password: 'demo1234' }),
  });
  const { token, refresh_token: refresh } = (await response.json()) as Record<string, string>;
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    hasTouch: true,
    serviceWorkers: 'block',
  });
  const page = await context.newPage();
  // a string, so that the bundler's helpers do not follow the function into the page
  await page.addInitScript(
    `for (const [key, value] of ${JSON.stringify([
      ['AUTH_TOKEN', token],
      ['REFRESH_TOKEN', refresh],
    ])})
      localStorage.setItem('VALTERO_EXPRESS_DB.' + key, JSON.stringify({ t: 's', v: value }));`,
  );
  await page.addInitScript('window.__name = (f) => f');
  page.setDefaultTimeout(90_000);
  await page.goto(server.url);
  await page.locator('[data-route="/"]:not(.ion-page-hidden) .bottom-menu').waitFor();
  // the taps are timed slowed down, not the start before them
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  return { page, cdp };
}

/** Milliseconds from a tap on the target to the first frame in which `shown` holds. */
async function timeTap(page: Page, target: Locator, shown: string): Promise<number> {
  await page.evaluate((check) => {
    const done = new Function(`return (${check})()`) as () => boolean;
    const timing = { tap: 0, shown: new Promise<number>(() => undefined) };
    timing.shown = new Promise<number>((resolve) => {
      const poll = () => (done() ? resolve(performance.now()) : requestAnimationFrame(poll));
      document.addEventListener(
        'pointerdown',
        () => {
          timing.tap = performance.now();
          requestAnimationFrame(poll);
        },
        { capture: true, once: true },
      );
    });
    (window as unknown as { __tap: typeof timing }).__tap = timing;
  }, shown);
  await target.click();
  return page.evaluate(async () => {
    const timing = (window as unknown as { __tap: { tap: number; shown: Promise<number> } }).__tap;
    return (await timing.shown) - timing.tap;
  });
}

const median = (values: number[]) => [...values].sort((a, b) => a - b)[values.length >> 1];
const visible = (selector: string) =>
  `() => [...document.querySelectorAll('${selector}')].some((e) => e.checkVisibility())`;

const drawer: number[] = [];
const myTickets: number[] = [];
const language: number[] = [];
for (let round = 0; round < ROUNDS; round++) {
  const { page } = await signedInPage();
  const top = page.locator('.route-page:not(.ion-page-hidden)');
  drawer.push(
    await timeTap(
      page,
      top.getByRole('button', { name: 'Menu', exact: true }),
      `() => document.querySelector('ion-menu')?.classList.contains('show-menu') && document.querySelector('.app-drawer__name')?.checkVisibility()`,
    ),
  );
  await page.waitForTimeout(600);
  await page.getByRole('button', { name: 'Language' }).click();
  await page.getByText('မြန်မာ').waitFor();
  await page.waitForTimeout(600);
  language.push(
    await timeTap(
      page,
      page.locator('ion-modal ion-radio[value="my_MM"]'),
      `() => document.documentElement.lang === 'my' && !document.querySelector('ion-menu')?.textContent?.includes('Bus Routes')`,
    ),
  );
  await page.waitForTimeout(600);
  await page.context().close();
  const list = await signedInPage();
  await list.page.waitForTimeout(600);
  myTickets.push(
    await timeTap(
      list.page,
      list.page
        .locator('.route-page:not(.ion-page-hidden)')
        .getByRole('button', { name: 'My Tickets' }),
      visible('[data-route="/bookings"] .booking-card, [data-route="/bookings"] .not-found-widget'),
    ),
  );
  await list.page.context().close();
}

console.log(
  `Taps at ${CPU_SLOWDOWN}× CPU, ${ROUNDS} rounds, median ms from tap to the frame that shows it`,
);
console.log(`| drawer opens | ${median(drawer).toFixed(0)} ms |`);
console.log(`| language switch redraws | ${median(language).toFixed(0)} ms |`);
console.log(`| My Tickets shows its list | ${median(myTickets).toFixed(0)} ms |`);

// the walks
const { page, cdp } = await signedInPage();
await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
async function measure(): Promise<{ detached: number; heap: number }> {
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  const { detachedNodes } = (await cdp.send('DOM.getDetachedDomNodes' as never)) as {
    detachedNodes: unknown[];
  };
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  return { detached: detachedNodes.length, heap: usedSize };
}
async function walk(): Promise<void> {
  const top = page.locator('.route-page:not(.ion-page-hidden)');
  await top.getByRole('button', { name: /^From(, |$)/ }).click();
  await page.getByRole('button', { name: /^Yangon \(/ }).click();
  await top.getByRole('button', { name: /^To(, |$)/ }).click();
  await page.getByRole('button', { name: /^Mandalay \(/ }).click();
  await top.getByRole('button', { name: 'Search', exact: true }).click();
  await page.locator('[data-route="/bus-list"]:not(.ion-page-hidden) .bus-card').first().waitFor();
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
}
await walk();
const before = await measure();
for (let index = 0; index < WALKS; index++) await walk();
const after = await measure();
console.log(`\n${WALKS} walks home → bus list → seat plan → back → back (after a first one)`);
console.log(`| detached DOM nodes | ${before.detached} → ${after.detached} |`);
console.log(
  `| JS heap | ${(before.heap / 1e6).toFixed(2)} MB → ${(after.heap / 1e6).toFixed(2)} MB ` +
    `(${((after.heap - before.heap) / 1e3).toFixed(0)} kB) |`,
);

await browser.close();
await server.close();
