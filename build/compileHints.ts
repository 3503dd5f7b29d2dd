import type { Plugin } from 'vite';

/** V8's hint that every function of a script runs as the script loads; it counts only on line one. */
const EAGER_COMPILE_HINT = '//# allFunctionsCalledOnLoad\n';

/**
 * Marks every chunk for eager compilation. A chunk is fetched only to be run, at the start or as
 * its screen opens or is prefetched: V8 then compiles its functions on a background thread while
 * it streams in, rather than on the main thread at each function's first call.
 */
export function compileHints(): Plugin {
  return {
    name: 'valtero:compile-hints',
    apply: 'build',
    // after the bundler has written its own first line, the map of a chunk's preloads
    generateBundle: {
      order: 'post',
      handler(_options, bundle) {
        for (const chunk of Object.values(bundle)) {
          if (chunk.type !== 'chunk') continue;
          chunk.code = EAGER_COMPILE_HINT + chunk.code;
          const map = bundle[`${chunk.fileName}.map`];
          if (map?.type !== 'asset') continue;
          const parsed = JSON.parse(String(map.source)) as { mappings: string };
          // the code moved down a line
          parsed.mappings = `;${parsed.mappings}`;
          map.source = JSON.stringify(parsed);
        }
      },
    },
  };
}
