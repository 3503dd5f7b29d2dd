import { fileURLToPath } from 'node:url';
import type { Plugin } from 'vite';
import type { OutputChunk } from 'rolldown';

const START_AHEAD = fileURLToPath(new URL('../src/startAhead.ts', import.meta.url));
const INDEX_HTML = fileURLToPath(new URL('../index.html', import.meta.url));

/**
 * Builds src/startAhead.ts as a script of its own and puts it in the page before the entry: the
 * page's own module scripts would all be bundled into the entry, and so run only once it has
 * come whole.
 */
export function startAhead(): Plugin {
  return {
    name: 'valtero:start-ahead',
    apply: 'build',
    config: () => ({
      build: { rolldownOptions: { input: { index: INDEX_HTML, startAhead: START_AHEAD } } },
    }),
    transformIndexHtml: {
      order: 'post',
      handler(_html, { bundle }) {
        const chunk = Object.values(bundle ?? {}).find(
          (item): item is OutputChunk =>
            item.type === 'chunk' && item.facadeModuleId === START_AHEAD,
        );
        if (!chunk) throw new Error('The build has no chunk of src/startAhead.ts');
        return [
          {
            tag: 'script',
            // async: it need not wait for the page's styles, and nothing of the page waits for it
            attrs: { type: 'module', async: true, crossorigin: '', src: `/${chunk.fileName}` },
            injectTo: 'head-prepend',
          },
        ];
      },
    },
  };
}
