/**
 * Fails when the JavaScript a start needs before its first screen shows passes that screen's
 * budget: the entry, the start chunks of the screen and everything they import statically, as
 * the build's manifest lists them, gzipped. Two starts: a signed-out visitor's login screen, and
 * home after sign-in.
 *   npx tsx scripts/check-bundle-budget.ts [dist]
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import type { Manifest } from 'vite';
import { HOME_START_CHUNK, LOGIN_CHUNK, START_SHARED_CHUNK } from '../build/startChunks';

interface StartBudget {
  screen: string;
  chunks: string[];
  budgetBytes: number;
}

const BUDGETS: StartBudget[] = [
  { screen: 'Login screen', chunks: [START_SHARED_CHUNK, LOGIN_CHUNK], budgetBytes: 130_000 },
  // home's chrome is drawn with plain elements: Ionic's buttons, radios and bars there would
  // come back above this
  {
    screen: 'Home after sign-in',
    chunks: [START_SHARED_CHUNK, HOME_START_CHUNK],
    budgetBytes: 235_000,
  },
];

const dist = process.argv[2] ?? 'dist';
const manifest = JSON.parse(readFileSync(join(dist, '.vite/manifest.json'), 'utf8')) as Manifest;
const entries = Object.keys(manifest).filter((key) => manifest[key].isEntry);
const kB = (bytes: number) => `${(bytes / 1000).toFixed(1)} kB`;

/** The gzipped sizes of the JavaScript files the entries and the named chunks need. */
function neededFiles(chunks: string[]): { file: string; gzip: number }[] {
  const startChunks = Object.keys(manifest).filter((key) =>
    chunks.includes(manifest[key].name ?? ''),
  );
  if (startChunks.length !== chunks.length) {
    throw new Error(`The manifest lists ${startChunks.length} of the chunks ${chunks}`);
  }
  const needed = new Set<string>();
  const visit = (key: string) => {
    if (needed.has(key)) return;
    if (!manifest[key]) throw new Error(`The manifest lists no ${key}`);
    needed.add(key);
    for (const imported of manifest[key].imports ?? []) visit(imported);
  };
  [...entries, ...startChunks].forEach(visit);
  return [...needed]
    .map((key) => manifest[key].file)
    .filter((file) => file.endsWith('.js'))
    .map((file) => ({ file, gzip: gzipSync(readFileSync(join(dist, file))).length }))
    .sort((a, b) => b.gzip - a.gzip);
}

let over = false;
for (const { screen, chunks, budgetBytes } of BUDGETS) {
  const files = neededFiles(chunks);
  const total = files.reduce((sum, { gzip }) => sum + gzip, 0);
  console.log(`${screen}:`);
  for (const { file, gzip } of files) console.log(`${kB(gzip).padStart(9)}  ${file}`);
  console.log(`JavaScript before it shows: ${kB(total)} gzip (budget ${kB(budgetBytes)})\n`);
  if (total > budgetBytes) {
    console.error(`${screen} is over budget: move what it does not draw out of its chunks.`);
    over = true;
  }
}
if (over) process.exit(1);
