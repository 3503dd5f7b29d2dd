import { mkdtempSync, readFileSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { originalPositionFor, TraceMap } from '@jridgewell/trace-mapping';
import { build } from 'vite';
import { compileHints } from './compileHints';

let root: string;

/** Code the chunks hold, with the module and line it comes from. */
const PLACES = [
  ['console.log', 'shared.js', 2],
  ['document.title', 'screen.js', 5],
] as const;

beforeAll(async () => {
  root = mkdtempSync(join(tmpdir(), 'compile-hints-'));
  writeFileSync(join(root, 'index.html'), '<script type="module" src="/main.js"></script>');
  // a dynamic import of a chunk with styles: the bundler's own map of preloads then opens the entry
  writeFileSync(
    join(root, 'main.js'),
    "import { shared } from './shared.js';\nshared();\nvoid import('./screen.js').then((m) => m.screen());\n",
  );
  writeFileSync(
    join(root, 'screen.js'),
    "import './screen.css';\nimport { shared } from './shared.js';\nexport function screen() {\n  shared();\n  document.title = 'screen';\n}\n",
  );
  writeFileSync(join(root, 'screen.css'), 'p { color: red; }');
  writeFileSync(
    join(root, 'shared.js'),
    "export function shared() {\n  console.log('shared');\n}\n",
  );
  await build({
    root,
    configFile: false,
    logLevel: 'silent',
    plugins: [compileHints()],
    build: { outDir: 'dist', sourcemap: true },
  });
});

afterAll(() => rmSync(root, { recursive: true, force: true }));

test('every chunk opens with the hint, and its map still finds its sources', () => {
  const assets = join(root, 'dist', 'assets');
  const chunks = readdirSync(assets).filter((name) => name.endsWith('.js'));
  expect(chunks.length).toBeGreaterThanOrEqual(2);
  expect(
    chunks.some((name) => readFileSync(join(assets, name), 'utf8').includes('__vite__mapDeps')),
  ).toBe(true);
  const placed = new Set<string>();
  for (const name of chunks) {
    const lines = readFileSync(join(assets, name), 'utf8').split('\n');
    expect(lines[0]).toBe('//# allFunctionsCalledOnLoad');
    const map = new TraceMap(readFileSync(join(assets, `${name}.map`), 'utf8'));
    for (const [text, source, sourceLine] of PLACES) {
      const line = lines.findIndex((drawn) => drawn.includes(text));
      if (line < 0) continue;
      placed.add(text);
      const found = originalPositionFor(map, { line: line + 1, column: lines[line].indexOf(text) });
      expect({ source: found.source?.replace(/.*\//, ''), line: found.line }).toEqual({
        source,
        line: sourceLine,
      });
    }
  }
  expect([...placed].sort()).toEqual(PLACES.map(([text]) => text).sort());
});
