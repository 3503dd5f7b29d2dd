/**
 * Start benchmark on a cheap phone over a slow network: the login screen of a signed-out visitor
 * and home after sign-in (a stored session), each against the same screen written as a plain
 * React 19 page (scripts/login-baseline/, scripts/home-baseline/), all served by the stand-in
 * server as `npm start` serves the app, loaded in turns in Chromium under the emulation below
 * with the cache off. Prints per screen the medians of the largest contentful paint, the time to
 * its first visible button ("Sign In", "Search") and the JavaScript transferred until then, with
 * the app's ratio to the plain page.
 *   npx tsx scripts/bench-start.ts            builds the app into a temporary folder
 *   npx tsx scripts/bench-start.ts dist …     measures these built app folders instead
 */
import { spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import react from '@vitejs/plugin-react';
import { chromium, type Browser } from 'playwright';
import { build } from 'vite';
import { startServer, type StandInServer } from '../server/src/app';
import { precompressAssets } from '../build/precompressAssets';
import { signIn, storedSession, type StoredSession } from './benchSession';

const LOADS = 7;
const CPU_SLOWDOWN = 4;
const NETWORK = {
  offline: false,
  latency: 150,
  downloadThroughput: 1_600_000 / 8,
  uploadThroughput: 750_000 / 8,
};
const VIEWPORT = { width: 390, height: 844 };
const REPO = resolve(import.meta.dirname, '..');

interface Load {
  lcp: number;
  shown: number;
  js: number;
}

/** A screen the app starts on, and the plain page that draws the same. */
interface StartScreen {
  title: string;
  baseline: string;
  /** The text of the button whose appearance means the screen is up. */
  button: string;
  signedIn: boolean;
}

const SCREENS: StartScreen[] = [
  { title: 'Login screen', baseline: 'login-baseline', button: 'Sign In', signedIn: false },
  { title: 'Home after sign-in', baseline: 'home-baseline', button: 'Search', signedIn: true },
];

interface Page {
  name: string;
  server: StandInServer;
  /** A session of the demo customer on this page's server. */
  session: StoredSession;
  loads: Load[];
}

function buildApp(outDir: string): void {
  const result = spawnSync('npx', ['vite', 'build', '--outDir', outDir, '--emptyOutDir'], {
    cwd: REPO,
    encoding: 'utf8',
  });
  if (result.status !== 0) throw new Error(`vite build failed:\n${result.stderr}`);
}

async function buildBaseline(name: string, outDir: string): Promise<void> {
  await build({
    root: join(REPO, 'scripts', name),
    publicDir: join(REPO, 'public'),
    configFile: false,
    logLevel: 'warn',
    plugins: [react(), precompressAssets()],
    build: { outDir, emptyOutDir: true, target: 'es2022' },
  });
}

// the last LCP candidate, and the first frame in which the screen's button is visible
const probe = (button: string) => `
  window.__lcp = 0;
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) window.__lcp = entry.startTime;
  }).observe({ type: 'largest-contentful-paint', buffered: true });
  window.__shown = new Promise((resolve) => {
    const check = () => {
      const shown = [...document.querySelectorAll('ion-button, button')].some(
        (button) =>
          button.textContent.trim() === ${JSON.stringify(button)} &&
          button.checkVisibility({ opacityProperty: true, visibilityProperty: true }),
      );
      if (shown) resolve(performance.now());
      else requestAnimationFrame(check);
    };
    requestAnimationFrame(check);
  });
`;

async function load(browser: Browser, screen: StartScreen, page: Page): Promise<Load> {
  const context = await browser.newContext({ viewport: VIEWPORT, serviceWorkers: 'block' });
  const tab = await context.newPage();
  const cdp = await context.newCDPSession(tab);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  await cdp.send('Network.enable');
  await cdp.send('Network.emulateNetworkConditions', NETWORK);
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
  if (screen.signedIn) await tab.addInitScript(storedSession(page.session));
  await tab.addInitScript(probe(screen.button));
  await tab.goto(page.server.url);
  const shown = await tab.evaluate(() => (window as unknown as { __shown: number }).__shown);
  // pictures and fonts may still be on their way: LCP settles once they are drawn
  await tab.waitForLoadState('load');
  await tab.evaluate(async () => {
    await document.fonts.ready;
    await Promise.all([...document.images].map((image) => image.decode().catch(() => undefined)));
    await new Promise((resolve) => setTimeout(resolve, 500));
  });
  // what loads after the screen is up (chunks fetched while idle) is not counted
  const result = await tab.evaluate((shownAt) => {
    const scripts = performance
      .getEntriesByType('resource')
      .filter((entry) => /\.m?js(\?|$)/.test(entry.name)) as PerformanceResourceTiming[];
    return {
      lcp: (window as unknown as { __lcp: number }).__lcp,
      js: scripts
        .filter((entry) => entry.responseEnd <= shownAt)
        .reduce((sum, entry) => sum + entry.transferSize, 0),
    };
  }, shown);
  await context.close();
  return { ...result, shown };
}

const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
};
const seconds = (ms: number) => `${(ms / 1000).toFixed(2)} s`;

async function servePage(name: string, appDir: string): Promise<Page> {
  const server = await startServer({ appDir });
  return { name, server, session: await signIn(server.url), loads: [] };
}

const appDirs = process.argv.slice(2);
const work = mkdtempSync(join(tmpdir(), 'vx-bench-start-'));
const browser = await chromium.launch({
  executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
  args: ['--disable-gpu'],
});
const servers: StandInServer[] = [];
try {
  if (appDirs.length === 0) {
    appDirs.push(join(work, 'app'));
    buildApp(appDirs[0]);
  }
  console.log(
    `${CPU_SLOWDOWN}× CPU, ${NETWORK.latency} ms latency, 1.6 Mbps down, 750 kbps up, ` +
      `cache off, ${VIEWPORT.width}×${VIEWPORT.height}; ${LOADS} loads each, medians`,
  );
  for (const screen of SCREENS) {
    const baselineDir = join(work, screen.baseline);
    await buildBaseline(screen.baseline, baselineDir);
    const pages: Page[] = [];
    for (const dir of appDirs) {
      const name =
        process.argv.length > 2 ? `the app (${dir})` : 'the app as `npm start` serves it';
      pages.push(await servePage(name, resolve(dir)));
    }
    pages.push(await servePage(`the same screen, plain React 19`, baselineDir));
    servers.push(...pages.map((page) => page.server));

    for (let round = 0; round < LOADS; round++) {
      const order = round % 2 === 0 ? pages : [...pages].reverse();
      for (const page of order) page.loads.push(await load(browser, screen, page));
    }

    const plain = pages[pages.length - 1].loads;
    const ratio = (value: number, key: 'lcp' | 'shown') =>
      `${(value / median(plain.map((l) => l[key]))).toFixed(2)}×`;
    console.log(`\n${screen.title}`);
    console.log(
      `| page | LCP | × plain React | "${screen.button}" visible | × plain React | ` +
        'JS transferred until then |',
    );
    console.log('|---|---|---|---|---|---|');
    for (const { name, loads } of pages) {
      const lcp = median(loads.map((l) => l.lcp));
      const shown = median(loads.map((l) => l.shown));
      console.log(
        `| ${name} | ${seconds(lcp)} | ${ratio(lcp, 'lcp')} | ${seconds(shown)} | ` +
          `${ratio(shown, 'shown')} | ${(median(loads.map((l) => l.js)) / 1000).toFixed(0)} kB |`,
      );
    }
  }
} finally {
  await browser.close();
  for (const server of servers) await server.close();
  rmSync(work, { recursive: true, force: true });
}
