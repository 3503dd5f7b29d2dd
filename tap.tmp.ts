/*
 * Measures what the browser does between a tap on My Tickets and the first booking card. It serves
 * the built app from the directory given as argument, signs in over the API, puts the tokens into
 * the page's storage and records a CPU profile around the tap. Samples are traced through the
 * source maps, then printed as a timeline and as totals by file and by function.
 */
import { chromium } from 'playwright';
import { readFileSync, existsSync } from 'node:fs';
import { TraceMap, originalPositionFor } from '@jridgewell/trace-mapping';
import { startServer } from '/work/main/server/src/app';
const dir = process.argv[2];
const server = await startServer({ appDir: dir, testMode: true });
const browser = await chromium.launch({ executablePath: '/usr/bin/chromium', args: ['--disable-gpu'] });
const maps = new Map<string, TraceMap | null>();
/**
 * Caches null for a script without a map as well, so the disk is asked once per file name.
 */
const mapFor = (url: string) => { const f = url.split('/').pop()!; if (!maps.has(f)) { const p = `${dir}/assets/${f}.map`; maps.set(f, existsSync(p) ? new TraceMap(readFileSync(p, 'utf8')) : null); } return maps.get(f); };
const r = await fetch(`${server.url}/api/v1/user/login`, { method: 'POST', headers: { 'content-type': 'application/json', accept: 'application/json' }, body: JSON.stringify({ emailOrPhone: '09250000001', password: 'demo1234' }) });
const { token, refresh_token } = await r.json() as any;
const agg = new Map<string, number>(); const aggFile = new Map<string, number>();
for (let round = 0; round < 1; round++) {
  // With service workers blocked, requests go out from the page itself and show up in the request
  // listener.
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, hasTouch: true, serviceWorkers: 'block' });
  const page = await context.newPage();
  // The inner stringify runs here and turns each token into a quoted literal; the outer one runs
  // in the page, before the app's own scripts.
  await page.addInitScript(`localStorage.setItem('VALTERO_EXPRESS_DB.AUTH_TOKEN', JSON.stringify({t:'s',v:${JSON.stringify(token)}}));localStorage.setItem('VALTERO_EXPRESS_DB.REFRESH_TOKEN', JSON.stringify({t:'s',v:${JSON.stringify(refresh_token)}}));`);
  await page.goto(server.url);
  await page.locator('[data-route="/"]:not(.ion-page-hidden) .bottom-menu').waitFor();
  // Lets the work of the start settle, so that the listener and the profile below cover the tap.
  await page.waitForTimeout(2500);
  const reqs: string[] = []; page.on('request', (q) => reqs.push(q.url().replace(server.url, '')));
  const cdp = await context.newCDPSession(page);
  // Slowed down only now, so the start itself runs at full speed.
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  await cdp.send('Profiler.enable'); await cdp.send('Profiler.setSamplingInterval', { interval: 100 }); await cdp.send('Profiler.start');
  const t0 = Date.now();
  await page.locator('.route-page:not(.ion-page-hidden)').getByRole('button', { name: 'My Tickets' }).click();
  await page.locator('[data-route="/bookings"] .booking-card').first().waitFor();
  const t1 = Date.now();
  const { profile } = await cdp.send('Profiler.stop');
  console.log('tap→list', t1 - t0, 'ms; requests', reqs.join(' '));
  const byId = new Map(profile.nodes.map((n: any) => [n.id, n]));
  { let tt = 0; const buckets = new Map<number, Map<string, number>>();
    // Deltas are microseconds: a sample at 60000 falls into bucket 2, printed as 50 ms. Profiler
    // lines count from 0 and source map lines from 1, hence the added 1; columns count from 0 in
    // both.
    for (let i = 0; i < profile.samples.length; i++) { tt += profile.timeDeltas[i]; const b = Math.floor(tt / 25000); const n: any = byId.get(profile.samples[i]); const cf = n.callFrame; let key = cf.functionName || '?'; const m = cf.url ? mapFor(cf.url) : null; if (m) { const o = originalPositionFor(m, { line: cf.lineNumber + 1, column: cf.columnNumber }); key = `${o.name ?? cf.functionName}@${(o.source ?? '').split('/').slice(-1)[0]}:${o.line}`; } const mm = buckets.get(b) ?? new Map(); mm.set(key, (mm.get(key) ?? 0) + profile.timeDeltas[i] / 1000); buckets.set(b, mm); }
    for (const [b, mm] of [...buckets].sort((a, c) => a[0] - c[0])) console.log(b * 25, [...mm].sort((a, c) => c[1] - a[1]).slice(0, 4).map(([k, v]) => `${k}:${v.toFixed(0)}`).join('  ')); }
  for (let i = 0; i < profile.samples.length; i++) {
    const n: any = byId.get(profile.samples[i]); const cf = n.callFrame; let key = cf.functionName || cf.url || '?'; let file = '(native)';
    const m = cf.url ? mapFor(cf.url) : null;
    if (m) { const o = originalPositionFor(m, { line: cf.lineNumber + 1, column: cf.columnNumber }); file = (o.source ?? '').replace(/.*node_modules\//, '').replace(/^(\.\.\/)+/, ''); key = `${o.name ?? cf.functionName} ${file}:${o.line}`; }
    const dt = profile.timeDeltas[i] / 1000 / 3;
    agg.set(key, (agg.get(key) ?? 0) + dt); const fk = file.split('/').slice(0, 4).join('/'); aggFile.set(fk, (aggFile.get(fk) ?? 0) + dt);
  }
  await context.close();
}
const top = (m: Map<string, number>, k: number) => [...m].sort((a, b) => b[1] - a[1]).slice(0, k).map(([k2, v]) => `${v.toFixed(1)}ms ${k2}`).join('\n');
console.log(top(aggFile, 25)); console.log('---'); console.log(top(agg, 35));
await browser.close(); await server.close();
