import type { HtmlTagDescriptor, Plugin } from 'vite';
import type { OutputBundle, OutputChunk } from 'rolldown';
import { FIRST_SCREEN_MODULES, START_FILES, START_SEQUENCE_MODULES } from './firstScreen';
import { HOME_START_CHUNK } from './startChunks';
import { SIGNED_OUT_PRELOADS } from '../src/signedOutPreloads';

/** The given chunks and every chunk they import statically. */
export function withImports(bundle: OutputBundle, roots: readonly OutputChunk[]): OutputChunk[] {
  const byFile = new Map(
    Object.values(bundle)
      .filter((item) => item.type === 'chunk')
      .map((chunk) => [chunk.fileName, chunk]),
  );
  const found = new Set<OutputChunk>();
  const visit = (chunk: OutputChunk | undefined) => {
    if (!chunk || found.has(chunk)) return;
    found.add(chunk);
    for (const file of chunk.imports) visit(byFile.get(file));
  };
  roots.forEach(visit);
  return [...found];
}

/** The chunk that holds each of the given source modules. */
export function chunksHolding(bundle: OutputBundle, modules: readonly string[]): OutputChunk[] {
  const chunks = Object.values(bundle).filter((item) => item.type === 'chunk');
  return modules.map((module) => {
    const chunk = chunks.find((c) => c.moduleIds.some((id) => id.endsWith(`/${module}`)));
    if (!chunk) throw new Error(`No chunk holds ${module}`);
    return chunk;
  });
}

/** The chunks the first screen needs beyond the entry and what the entry imports. */
export function firstScreenChunks(bundle: OutputBundle): OutputChunk[] {
  const entries = Object.values(bundle).filter(
    (item): item is OutputChunk => item.type === 'chunk' && item.isEntry,
  );
  const inPage = new Set(withImports(bundle, entries));
  return withImports(bundle, chunksHolding(bundle, FIRST_SCREEN_MODULES)).filter(
    (chunk) => !inPage.has(chunk),
  );
}

/** Of the first screen's chunks, those a start with a session needs too. */
function sharedWithHome(bundle: OutputBundle): Set<OutputChunk> {
  const homeStart = Object.values(bundle).find(
    (item): item is OutputChunk => item.type === 'chunk' && item.name === HOME_START_CHUNK,
  );
  if (!homeStart) throw new Error(`The build has no ${HOME_START_CHUNK} chunk`);
  return new Set(
    withImports(bundle, [...chunksHolding(bundle, START_SEQUENCE_MODULES), homeStart]),
  );
}

/** fetch() asks in CORS mode: a preload answers it only if it asked so too. */
function corsFetched({ as }: { as: string }): boolean {
  return as === 'fetch';
}

type PreloadedFile = { href: string; as: string; fetchpriority?: string };

const link = (attrs: Record<string, string>): HtmlTagDescriptor => ({
  tag: 'link',
  attrs,
  injectTo: 'head',
});

/** The links that fetch the given chunks, the chunks' styles and files. */
function preloads(
  chunks: OutputChunk[],
  files: readonly PreloadedFile[] = [],
): HtmlTagDescriptor[] {
  const styles = chunks.flatMap((chunk) => [...(chunk.viteMetadata?.importedCss ?? [])]);
  return [
    ...files.map((file) =>
      link({ rel: 'preload', ...file, ...(corsFetched(file) ? { crossorigin: '' } : {}) }),
    ),
    ...chunks.map((chunk) =>
      link({ rel: 'modulepreload', crossorigin: '', href: `/${chunk.fileName}` }),
    ),
    // as stylesheets, so the route's import finds them in the page and does not wait again
    ...styles.map((file) => link({ rel: 'stylesheet', crossorigin: '', href: `/${file}` })),
  ];
}

/**
 * Lets the browser fetch the first screen's chunks, styles, settings and logo while the entry is
 * still downloading, instead of one after another as each is found. What only the login screen
 * draws waits in an inert template, which the start-ahead script puts into the page when there is
 * no session. Fonts are not preloaded: on a slow link they would share it with the entry, and the
 * text shows in a fallback face until they arrive.
 */
export function preloadFirstScreen(): Plugin {
  return {
    name: 'valtero:preload-first-screen',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(_html, { bundle }) {
        if (!bundle) return [];
        const chunks = firstScreenChunks(bundle);
        const shared = sharedWithHome(bundle);
        return [
          ...preloads(
            chunks.filter((chunk) => shared.has(chunk)),
            START_FILES,
          ),
          {
            tag: 'template',
            attrs: { id: SIGNED_OUT_PRELOADS },
            children: preloads(chunks.filter((chunk) => !shared.has(chunk))),
            injectTo: 'head',
          },
        ];
      },
    },
  };
}
