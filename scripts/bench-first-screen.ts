/**
 * First screen benchmark: builds the app twice, with the app's '@ionic/react' imports split per
 * component (the normal build) and against @ionic/react as shipped (VALTERO_IONIC_SPLIT=off), and
 * reports for each the entry chunk, the JavaScript a signed-out visitor downloads to reach the
 * login screen, and the time from navigation to its first visible "Sign In" button in Chromium at
 * a 4× CPU slow-down (median and quartiles, the two builds taking turns).
 *   npx tsx scripts/bench-first-screen.ts
 */
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium, type Browser } from 'playwright';
import { startServer, type StandInServer } from '../server/src/app';

const CPU_SLOWDOWN = 4;
const ROUNDS = 21;

interface Variant {
  name: string;
  env: Record<string, string>;
}

const VARIANTS: Variant[] = [
  { name: 'per-component', env: {} },
  { name: 'as shipped', env: { VALTERO_IONIC_SPLIT: 'off' } },
];

interface Bytes {
  raw: number;
  gzip: number;
}

interface Built {
  variant: Variant;
  dir: string;
  server: StandInServer;
  entry: Bytes;
  loginScripts: Bytes;
  times: number[];
}

const kb = (bytes: number) => `${(bytes / 1000).toFixed(1)} kB`;
const sizeOf = (body: Buffer): Bytes => ({ raw: body.length, gzip: gzipSync(body).length });

function build(variant: Variant, dir: string): void {
  const result = spawnSync('npx', ['vite', 'build', '--outDir', dir, '--emptyOutDir'], {
    encoding: 'utf8',
    env: { ...process.env, ...variant.env },
  });
  if (result.status !== 0)
    throw new Error(`vite build (${variant.name}) failed:\n${result.stderr}`);
}

function entryChunk(dir: string): Bytes {
  const html = readFileSync(join(dir, 'index.html'), 'utf8');
  const src = /<script type="module"[^>]*src="\/([^"]+)"/.exec(html)?.[1];
  if (!src) throw new Error(`${dir}/index.html names no entry script`);
  return sizeOf(readFileSync(join(dir, src)));
}

/** Opens the app signed out and answers ms from navigation to a visible "Sign In" button. */
async function openLogin(
  browser: Browser,
  url: string,
  onScript?: (body: Buffer) => void,
): Promise<number> {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    serviceWorkers: 'block',
  });
  const page = await context.newPage();
  const scripts: Promise<void>[] = [];
  if (onScript) {
    page.on('response', (response) => {
      if (response.request().resourceType() !== 'script') return;
      scripts.push(response.body().then(onScript));
    });
  }
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  // polls every frame from the first script on, so the stamp is the frame that shows the button
  await page.addInitScript(`
    window.__signInShown = new Promise((resolve) => {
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
  `);
  await page.goto(url);
  const shownAt = await page.evaluate(
    () => (window as unknown as { __signInShown: Promise<number> }).__signInShown,
  );
  await Promise.all(scripts);
  await context.close();
  return shownAt;
}

const quantile = (values: number[], q: number) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor((sorted.length - 1) * q)];
};

const root = mkdtempSync(join(tmpdir(), 'vx-first-screen-'));
const browser = await chromium.launch({
  executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
  args: ['--disable-gpu'],
});
const builds: Built[] = [];
try {
  for (const variant of VARIANTS) {
    const dir = join(root, variant.name.replace(/\W+/g, '-'));
    build(variant, dir);
    const server = await startServer({ testMode: true, appDir: dir });
    const built: Built = {
      variant,
      dir,
      server,
      entry: entryChunk(dir),
      loginScripts: { raw: 0, gzip: 0 },
      times: [],
    };
    builds.push(built);
    await openLogin(browser, server.url, (body) => {
      const size = sizeOf(body);
      built.loginScripts.raw += size.raw;
      built.loginScripts.gzip += size.gzip;
    });
  }

  for (let round = 0; round < ROUNDS; round++) {
    const order = round % 2 === 0 ? builds : [...builds].reverse();
    for (const built of order) built.times.push(await openLogin(browser, built.server.url));
  }

  console.log(
    `First screen (signed out, login), ${CPU_SLOWDOWN}× CPU slow-down, ${ROUNDS} loads each`,
  );
  console.log(
    'build         | entry chunk raw / gzip | login JS raw / gzip    | to visible "Sign In"',
  );
  for (const { variant, entry, loginScripts, times } of builds) {
    console.log(
      [
        variant.name.padEnd(13),
        `${kb(entry.raw)} / ${kb(entry.gzip)}`.padEnd(22),
        `${kb(loginScripts.raw)} / ${kb(loginScripts.gzip)}`.padEnd(22),
        `${quantile(times, 0.5).toFixed(0)} ms (quartiles ${quantile(times, 0.25).toFixed(0)}–${quantile(times, 0.75).toFixed(0)})`,
      ].join(' | '),
    );
  }
} finally {
  await browser.close();
  for (const built of builds) await built.server.close();
  rmSync(root, { recursive: true, force: true });
}
