/**
 * Fails when the JavaScript a signed-out visitor needs before the login screen shows passes the
 * budget: the entry, the start chunks of the login screen and everything they import statically,
 * as the build's manifest lists them, gzipped.
 *   npx tsx scripts/check-bundle-budget.ts [dist]
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import type { Manifest } from 'vite';
import { LOGIN_CHUNK, START_SHARED_CHUNK } from '../build/startChunks';

const FIRST_SCREEN_BUDGET_BYTES = 130_000;

const dist = process.argv[2] ?? 'dist';
const manifest = JSON.parse(readFileSync(join(dist, '.vite/manifest.json'), 'utf8')) as Manifest;

const entries = Object.keys(manifest).filter((key) => manifest[key].isEntry);
const FIRST_SCREEN_CHUNKS = [START_SHARED_CHUNK, LOGIN_CHUNK];
const startChunks = Object.keys(manifest).filter((key) =>
  FIRST_SCREEN_CHUNKS.includes(manifest[key].name ?? ''),
);
if (startChunks.length !== FIRST_SCREEN_CHUNKS.length) {
  throw new Error(`The manifest lists ${startChunks.length} of the chunks ${FIRST_SCREEN_CHUNKS}`);
}
const needed = new Set<string>();
const visit = (key: string) => {
  if (needed.has(key)) return;
  if (!manifest[key]) throw new Error(`The manifest lists no ${key}`);
  needed.add(key);
  for (const imported of manifest[key].imports ?? []) visit(imported);
};
[...entries, ...startChunks].forEach(visit);

const files = [...needed]
  .map((key) => manifest[key].file)
  .filter((file) => file.endsWith('.js'))
  .map((file) => ({ file, gzip: gzipSync(readFileSync(join(dist, file))).length }))
  .sort((a, b) => b.gzip - a.gzip);
const total = files.reduce((sum, { gzip }) => sum + gzip, 0);
const kB = (bytes: number) => `${(bytes / 1000).toFixed(1)} kB`;

for (const { file, gzip } of files) console.log(`${kB(gzip).padStart(9)}  ${file}`);
console.log(`First screen JavaScript: ${kB(total)} gzip (budget ${kB(FIRST_SCREEN_BUDGET_BYTES)})`);
if (total > FIRST_SCREEN_BUDGET_BYTES) {
  console.error('Over budget: move what the login screen does not draw out of its chunks.');
  process.exit(1);
}
