import type { HtmlTagDescriptor, Plugin } from 'vite';
import type { OutputBundle, OutputChunk } from 'rolldown';
import { FIRST_SCREEN_FILES, FIRST_SCREEN_FONTS, FIRST_SCREEN_MODULES } from './firstScreen';

/** The chunks of the given modules and every chunk they import statically. */
export function chunksOf(
  bundle: OutputBundle,
  modules: readonly string[],
  byFileName = false,
): OutputChunk[] {
  const chunks = Object.values(bundle).filter((item) => item.type === 'chunk');
  const byFile = new Map(chunks.map((chunk) => [chunk.fileName, chunk]));
  const found = new Set<OutputChunk>();
  const visit = (chunk: OutputChunk | undefined) => {
    if (!chunk || found.has(chunk)) return;
    found.add(chunk);
    for (const file of chunk.imports) visit(byFile.get(file));
  };
  for (const module of modules) {
    const chunk = byFileName
      ? byFile.get(module)
      : chunks.find((c) => c.moduleIds.some((id) => id.endsWith(`/${module}`)));
    if (!chunk) throw new Error(`No chunk holds ${module}`);
    visit(chunk);
  }
  return [...found];
}

/**
 * Lets the browser fetch the first screen's chunks, styles, settings, logo and fonts while the
 * entry is still downloading, instead of one after another as each is found.
 */
export function preloadFirstScreen(): Plugin {
  return {
    name: 'valtero:preload-first-screen',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(_html, { bundle }) {
        if (!bundle) return [];
        const link = (attrs: Record<string, string>): HtmlTagDescriptor => ({
          tag: 'link',
          attrs,
          injectTo: 'head',
        });
        // the entry and its imports are in the page already
        const entry = Object.values(bundle).filter((item) => item.type === 'chunk' && item.isEntry);
        const inPage = new Set(
          chunksOf(
            bundle,
            entry.map((chunk) => chunk.fileName),
            true,
          ),
        );
        const chunks = chunksOf(bundle, FIRST_SCREEN_MODULES).filter((chunk) => !inPage.has(chunk));
        const styles = chunks.flatMap((chunk) => [...(chunk.viteMetadata?.importedCss ?? [])]);
        const fonts = Object.keys(bundle).filter((file) => FIRST_SCREEN_FONTS.test(`/${file}`));
        return [
          ...FIRST_SCREEN_FILES.map(({ href, as }) =>
            link({ rel: 'preload', href, as, ...(as === 'fetch' ? { crossorigin: '' } : {}) }),
          ),
          ...chunks.map((chunk) =>
            link({ rel: 'modulepreload', crossorigin: '', href: `/${chunk.fileName}` }),
          ),
          ...styles.map((file) => link({ rel: 'preload', as: 'style', href: `/${file}` })),
          ...fonts.map((file) =>
            link({
              rel: 'preload',
              as: 'font',
              type: 'font/woff2',
              crossorigin: '',
              href: `/${file}`,
            }),
          ),
        ];
      },
    },
  };
}
