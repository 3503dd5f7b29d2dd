import { resolve } from 'node:path';
import type { ChunkingContext, CodeSplittingOptions } from 'rolldown';
import { LOGIN_ROUTE_MODULES, START_SEQUENCE_MODULES } from './firstScreen';

const ROOT = resolve(import.meta.dirname, '..');

const APP_ENTRY = 'src/main.tsx';
const START_AHEAD = 'src/startAhead.ts';

export const START_AHEAD_SHARED_CHUNK = 'start-ahead-shared';
export const START_SHARED_CHUNK = 'start-shared';
export const LOGIN_CHUNK = 'login';
export const HOME_START_CHUNK = 'home-start';

/** What a signed-in user's start loads after the entry: the long-lived services, home and the frame around it. */
export const HOME_START_MODULES = [
  'src/app/bindings/AppBinding.ts',
  'src/app/core/ionic/setupIonic.ts',
  'src/app/core/layouts/FrameHost.tsx',
  'src/app/modules/home/bindings/HomeBinding.ts',
  'src/app/modules/home/screens/HomeScreen.tsx',
];

// Modules that only pass on others' exports: they import all of Ionic, whatever their importer
// uses, so what they import is no measure of what home needs.
const BARRELS = /node_modules[\\/]@ionic[\\/](core[\\/]components|react[\\/]dist)[\\/]index\.js$/;

/** The modules the given ones import statically, themselves included, short of any barrel. */
function staticClosure(ctx: ChunkingContext, modules: readonly string[]): Set<string> {
  const found = new Set<string>();
  const visit = (id: string) => {
    if (found.has(id) || BARRELS.test(id)) return;
    const info = ctx.getModuleInfo(id);
    if (!info) return;
    found.add(id);
    info.importedIds.forEach(visit);
  };
  for (const module of modules) {
    const id = resolve(ROOT, module);
    if (!ctx.getModuleInfo(id)) throw new Error(`The build has no ${module}`);
    visit(id);
  }
  return found;
}

/** The chunks a start loads beyond the entry, each with the modules it holds. */
function startChunkMembers(ctx: ChunkingContext): Map<string, Set<string>> {
  const ahead = staticClosure(ctx, [START_AHEAD]);
  const entries = new Set([...staticClosure(ctx, [APP_ENTRY]), ...ahead]);
  ahead.delete(resolve(ROOT, START_AHEAD));
  const login = staticClosure(ctx, LOGIN_ROUTE_MODULES);
  const home = staticClosure(ctx, HOME_START_MODULES);
  const beyond = (ids: Iterable<string>, ...before: Set<string>[]) =>
    new Set([...ids].filter((id) => !entries.has(id) && !before.some((set) => set.has(id))));
  const shared = beyond([
    ...staticClosure(ctx, START_SEQUENCE_MODULES),
    ...[...login].filter((id) => home.has(id)),
  ]);
  return new Map([
    [START_AHEAD_SHARED_CHUNK, ahead],
    [START_SHARED_CHUNK, shared],
    [LOGIN_CHUNK, beyond(login, shared)],
    [HOME_START_CHUNK, beyond(home, shared)],
  ]);
}

/**
 * Puts what a start needs beyond the entry into four chunks: what the script ahead of the entry
 * imports, which the entry imports too; what every start needs (the platform plugins' web
 * halves, and what the login screen and home share); the login screen; and home with the
 * long-lived services and the frame around it. Split by the bundler's own rules they came as
 * some seventy files, and on a slow link each small one held one of the browser's six
 * connections for a round trip while the large ones waited. A signed-out visitor loads none of
 * home, and a signed-in one none of the login screen.
 */
export function startChunks(): CodeSplittingOptions {
  let members: Map<string, Set<string>> | undefined;
  return {
    // the entry's own modules must not follow a start's into its chunk
    groups: [START_AHEAD_SHARED_CHUNK, START_SHARED_CHUNK, LOGIN_CHUNK, HOME_START_CHUNK].map(
      (chunk) => ({
        includeDependenciesRecursively: false,
        debugName: chunk,
        name: (id: string, ctx: ChunkingContext) =>
          (members ??= startChunkMembers(ctx)).get(chunk)!.has(id) ? chunk : null,
      }),
    ),
  };
}
