import { readdir, readFile, writeFile } from 'node:fs/promises';
import { join, resolve } from 'node:path';
import { promisify } from 'node:util';
import { brotliCompress, constants, gzip } from 'node:zlib';
import type { Plugin, ResolvedConfig } from 'vite';

const COMPRESSIBLE = /\.(js|mjs|css|html|json|svg|webmanifest|txt)$/;
const MIN_BYTES = 1024;

const brotli = promisify(brotliCompress);
const gzipped = promisify(gzip);

async function* filesUnder(dir: string): AsyncGenerator<string> {
  for (const item of await readdir(dir, { withFileTypes: true })) {
    const path = join(dir, item.name);
    // .vite holds the build's own records, which are not served
    if (item.isDirectory() && !item.name.startsWith('.')) yield* filesUnder(path);
    else if (item.isFile()) yield path;
  }
}

/**
 * Writes a .br and a .gz beside every text asset of the build, so that the server sends them as
 * they are instead of compressing on each request (or, as a plain static server does, not at all).
 */
export function precompressAssets(): Plugin {
  let config: ResolvedConfig;
  return {
    name: 'valtero:precompress-assets',
    apply: 'build',
    configResolved(resolved) {
      config = resolved;
    },
    // after every other plugin, so the service worker and the manifest are compressed too
    closeBundle: {
      order: 'post',
      sequential: true,
      async handler() {
        const outDir = resolve(config.root, config.build.outDir);
        const jobs: Promise<void>[] = [];
        for await (const file of filesUnder(outDir)) {
          if (!COMPRESSIBLE.test(file)) continue;
          jobs.push(
            readFile(file).then(async (body) => {
              if (body.length < MIN_BYTES) return;
              const [br, gz] = await Promise.all([
                brotli(body, {
                  params: {
                    [constants.BROTLI_PARAM_QUALITY]: constants.BROTLI_MAX_QUALITY,
                    [constants.BROTLI_PARAM_SIZE_HINT]: body.length,
                  },
                }),
                gzipped(body, { level: constants.Z_BEST_COMPRESSION }),
              ]);
              await Promise.all([writeFile(`${file}.br`, br), writeFile(`${file}.gz`, gz)]);
            }),
          );
        }
        await Promise.all(jobs);
      },
    },
  };
}
