import { resolve } from 'node:path';
import type { ChunkingContext, CodeSplittingOptions } from 'rolldown';
import { FIRST_SCREEN_MODULES } from './firstScreen';

const ROOT = resolve(import.meta.dirname, '..');

const APP_ENTRY = 'src/main.tsx';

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

/**
 * Puts what home needs beyond the entry and the login screen into one chunk. Split by the
 * bundler's own rules it came as some sixty files, and on a slow link each waited its turn for one
 * of the browser's six connections. What the entry or the login screen has stays where it is, so
 * a signed-out visitor loads none of home.
 */
export function homeStartChunk(): CodeSplittingOptions {
  let members: Set<string> | undefined;
  const membersOf = (ctx: ChunkingContext) => {
    const before = staticClosure(ctx, [APP_ENTRY, ...FIRST_SCREEN_MODULES]);
    return new Set([...staticClosure(ctx, HOME_START_MODULES)].filter((id) => !before.has(id)));
  };
  return {
    groups: [
      {
        // the entry's own modules must not follow home's into its chunk
        includeDependenciesRecursively: false,
        debugName: HOME_START_CHUNK,
        name: (id, ctx) => ((members ??= membersOf(ctx)).has(id) ? HOME_START_CHUNK : null),
      },
    ],
  };
}
