/*
 * The expected markup is checked against the real module running in a browser page. Setup starts a
 * Vite server, launches Chromium, opens a blank page on the server's origin and loads the
 * sanitiser into it as a global. The table's cases then go through that one shared page, passing a
 * string in and getting a string back. The order of setup matters, because the page needs the
 * server's address and the cases need the global.
 */
import { execSync } from 'node:child_process';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium, type Browser, type Page } from '@playwright/test';
import { createServer, type ViteDevServer } from 'vite';
import type { sanitizeHtml } from './sanitizeHtml';

// DOMPurify does not support happy-dom (it lets script through there), so the sanitiser is
// checked where it runs: the module served by Vite and loaded into a real Chromium.
let server: ViteDevServer;
let browser: Browser;
let page: Page;

beforeAll(async () => {
  server = await createServer({
    configFile: false,
    root: process.cwd(),
    appType: 'custom',
    cacheDir: join(tmpdir(), 'valtero-sanitize-vite'),
    logLevel: 'silent',
    optimizeDeps: { noDiscovery: true, include: [] },
    server: { port: 0, host: '127.0.0.1', ws: false },
  });
  // The port is 0, so the system picks a free one; the server's address is known once it listens,
  // which is why the harness URL is built after this.
  await server.listen();
  browser = await chromium.launch({
    executablePath:
      process.env.CHROMIUM_PATH ??
      execSync('command -v chromium', { shell: '/bin/sh' }).toString().trim(),
    args: ['--disable-gpu', '--no-first-run'],
  });
  page = await browser.newPage();
  const harness = new URL('harness.html', server.resolvedUrls!.local[0]).href;
  // The custom app type leaves Vite serving no HTML pages, so the harness is answered here. The
  // route has to be in place before the page navigates to it.
  await page.route(harness, (route) =>
    route.fulfill({ contentType: 'text/html', body: '<!doctype html><title>harness</title>' }),
  );
  await page.goto(harness);
  await page.addScriptTag({
    type: 'module',
    content:
      "import { sanitizeHtml } from '/src/app/core/utils/sanitizeHtml.ts'; window.sanitizeHtml = sanitizeHtml;",
  });
  // The inline module runs after its import has been fetched, which may be later than the script
  // tag's insertion; without this wait a case could call a function that is not there yet.
  await page.waitForFunction(() => 'sanitizeHtml' in window);
});

afterAll(async () => {
  // When setup fails part way, either variable may still be undefined, and the optional calls let
  // the remaining one be closed.
  await browser?.close();
  await server?.close();
});

/**
 * The HTML travels as an argument of the evaluated function, so quotes and script tags in it need
 * no escaping. The sanitiser is imported here as a type alone, which keeps DOMPurify from loading
 * in the test process.
 */
function sanitizeInChromium(html: string): Promise<string> {
  return page.evaluate(
    (dirty) => (window as unknown as { sanitizeHtml: typeof sanitizeHtml }).sanitizeHtml(dirty),
    html,
  );
}

/**
 * The order matters: the hook sets rel before target, and the results are compared as serialised
 * strings.
 */
const LINK = 'rel="noopener noreferrer" target="_blank"';

describe('sanitizeHtml', () => {
  it.each([
    ['drops script elements', '<p>Hi</p><script>alert(1)</script>', '<p>Hi</p>'],
    ['drops event-handler attributes', '<img src="x.png" onerror="alert(1)">', '<img src="x.png">'],
    ['drops javascript: links', '<a href="javascript:alert(1)">pay</a>', `<a ${LINK}>pay</a>`],
    [
      'drops javascript: links hidden by case and whitespace',
      '<a href=" JaVaScRiPt:alert(1)">pay</a>',
      `<a ${LINK}>pay</a>`,
    ],
    [
      'drops data: links',
      '<a href="data:text/html;base64,PHNjcmlwdD5hbGVydCgxKTwvc2NyaXB0Pg==">open</a>',
      `<a ${LINK}>open</a>`,
    ],
    [
      "opens links outside the app, replacing the sender's rel and target",
      '<a href="https://example.com/terms" rel="opener" target="_self">terms</a>',
      `<a href="https://example.com/terms" ${LINK}>terms</a>`,
    ],
    ['drops script inside svg', '<svg><script>alert(1)</script></svg>', '<svg></svg>'],
    [
      'drops a form that posts elsewhere, with its controls, keeping its text',
      '<form action="https://evil.test/" method="post"><label>Phone <input name="phone"></label>' +
        '<input type="password" name="password"><select><option>1</option></select>' +
        '<textarea>note</textarea><button formaction="https://evil.test/">Sign in</button></form>',
      '<label>Phone </label>',
    ],
    [
      "drops <style>, and the class that borrows the app's own styles",
      '<style>.app-bar{display:none}</style><div class="loading-overlay">Offer</div>',
      '<div>Offer</div>',
    ],
    [
      'drops inline styles that position or layer content, keeping those of the text',
      '<p style="position:fixed; top:0; left:0; z-index:99999; width:100%; color:#707070; font-weight:bold">Notice</p>',
      '<p style="color: rgb(112, 112, 112); font-weight: bold">Notice</p>',
    ],
    [
      'drops an inline style left with nothing of the text',
      '<div style="position:absolute;inset:0">cover</div>',
      '<div>cover</div>',
    ],
    ['keeps ordinary markup', '<b>Seat</b> <i>A1</i><br>taken', '<b>Seat</b> <i>A1</i><br>taken'],
    [
      'keeps headings, lists, tables and pictures',
      '<h2>Fares</h2><ul><li>Adult</li></ul><ol><li>One</li></ol>' +
        '<table><thead><tr><th>Route</th></tr></thead><tbody><tr><td>Yangon</td></tr></tbody></table>' +
        '<img src="https://example.com/bus.png" alt="Bus">',
      '<h2>Fares</h2><ul><li>Adult</li></ul><ol><li>One</li></ol>' +
        '<table><thead><tr><th>Route</th></tr></thead><tbody><tr><td>Yangon</td></tr></tbody></table>' +
        '<img src="https://example.com/bus.png" alt="Bus">',
    ],
    ['keeps plain text with line breaks', 'first\nsecond\n', 'first\nsecond\n'],
  ])('%s', async (_case, dirty, clean) => {
    // The comparison is exact, so it also fixes the browser's own rewriting: #707070 comes back as
    // rgb(112, 112, 112), since hexadecimal 70 is 112. In the form case the label outlives its
    // form because form is missing from the list of tags dropped with their contents, whereas the
    // button's text goes with it.
    expect(await sanitizeInChromium(dirty)).toBe(clean);
  });
});
