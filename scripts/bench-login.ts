/**
 * Login screen benchmark on a cheap phone over a slow network: the app against the same login
 * form written as a plain React 19 page (scripts/login-baseline/), both served by the stand-in
 * server as `npm start` serves the app, loaded in turns in Chromium under the emulation below
 * with the cache off. Prints the medians of the largest contentful paint, the time to a visible
 * "Sign In" button and the JavaScript transferred, with the app's ratio to the plain page.
 *   npx tsx scripts/bench-login.ts            builds the app into a temporary folder
 *   npx tsx scripts/bench-login.ts dist …     measures these built app folders instead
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
  signIn: number;
  js: number;
}

interface Page {
  name: string;
  server: StandInServer;
  loads: Load[];
}

function buildApp(outDir: string): void {
  const result = spawnSync('npx', ['vite', 'build', '--outDir', outDir, '--emptyOutDir'], {
    cwd: REPO,
    encoding: 'utf8',
  });
  if (result.status !== 0) throw new Error(`vite build failed:\n${result.stderr}`);
}

async function buildBaseline(outDir: string): Promise<void> {
  await build({
    root: join(REPO, 'scripts/login-baseline'),
    publicDir: join(REPO, 'public'),
    configFile: false,
    logLevel: 'warn',
    plugins: [react(), precompressAssets()],
    build: { outDir, emptyOutDir: true, target: 'es2022' },
  });
}

// the last LCP candidate, and the first frame in which a "Sign In" button is visible
const PROBE = `
  window.__lcp = 0;
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) window.__lcp = entry.startTime;
  }).observe({ type: 'largest-contentful-paint', buffered: true });
  window.__signIn = new Promise((resolve) => {
    const check = () => {
      const shown = [...document.querySelectorAll('ion-button, button')].some(
        (button) =>
          button.textContent.trim() === 'Sign In' &&
          button.checkVisibility({ opacityProperty: true, visibilityProperty: true }),
      );
      if (shown) resolve(performance.now());
      else requestAnimationFrame(check);
    };
    requestAnimationFrame(check);
  });
`;

async function load(browser: Browser, url: string): Promise<Load> {
  const context = await browser.newContext({ viewport: VIEWPORT, serviceWorkers: 'block' });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  await cdp.send('Network.enable');
  await cdp.send('Network.emulateNetworkConditions', NETWORK);
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
  await page.addInitScript(PROBE);
  await page.goto(url);
  const signIn = await page.evaluate(() => (window as unknown as { __signIn: number }).__signIn);
  // the logo and the fonts may still be on their way: LCP settles once they are drawn
  await page.waitForLoadState('load');
  await page.evaluate(async () => {
    await document.fonts.ready;
    await Promise.all([...document.images].map((image) => image.decode().catch(() => undefined)));
    await new Promise((resolve) => setTimeout(resolve, 500));
  });
  // what loads after the screen is up (chunks fetched while idle) is not counted
  const result = await page.evaluate((shownAt) => {
    const scripts = performance
      .getEntriesByType('resource')
      .filter((entry) => /\.m?js(\?|$)/.test(entry.name)) as PerformanceResourceTiming[];
    return {
      lcp: (window as unknown as { __lcp: number }).__lcp,
      js: scripts
        .filter((entry) => entry.responseEnd <= shownAt)
        .reduce((sum, entry) => sum + entry.transferSize, 0),
    };
  }, signIn);
  await context.close();
  return { ...result, signIn };
}

const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
};
const seconds = (ms: number) => `${(ms / 1000).toFixed(2)} s`;

const appDirs = process.argv.slice(2);
const work = mkdtempSync(join(tmpdir(), 'vx-bench-login-'));
const browser = await chromium.launch({
  executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
  args: ['--disable-gpu'],
});
const pages: Page[] = [];
try {
  const baselineDir = join(work, 'baseline');
  await buildBaseline(baselineDir);
  if (appDirs.length === 0) {
    appDirs.push(join(work, 'app'));
    buildApp(appDirs[0]);
  }
  for (const dir of appDirs) {
    const name = process.argv.length > 2 ? `the app (${dir})` : 'the app as `npm start` serves it';
    pages.push({ name, server: await startServer({ appDir: resolve(dir) }), loads: [] });
  }
  pages.push({
    name: 'the same login form, plain React 19',
    server: await startServer({ appDir: baselineDir }),
    loads: [],
  });

  for (let round = 0; round < LOADS; round++) {
    const order = round % 2 === 0 ? pages : [...pages].reverse();
    for (const page of order) page.loads.push(await load(browser, page.server.url));
  }

  const baseline = median(pages[pages.length - 1].loads.map((l) => l.lcp));
  console.log(
    `Login screen, ${CPU_SLOWDOWN}× CPU, ${NETWORK.latency} ms latency, 1.6 Mbps down, ` +
      `750 kbps up, cache off, ${VIEWPORT.width}×${VIEWPORT.height}; ${LOADS} loads each, medians`,
  );
  console.log('| page | LCP | × plain React | "Sign In" visible | JS transferred until then |');
  console.log('|---|---|---|---|---|');
  for (const { name, loads } of pages) {
    const lcp = median(loads.map((l) => l.lcp));
    console.log(
      `| ${name} | ${seconds(lcp)} | ${(lcp / baseline).toFixed(2)}× | ` +
        `${seconds(median(loads.map((l) => l.signIn)))} | ` +
        `${(median(loads.map((l) => l.js)) / 1000).toFixed(0)} kB |`,
    );
  }
} finally {
  await browser.close();
  for (const page of pages) await page.server.close();
  rmSync(work, { recursive: true, force: true });
}
