import { relative, sep } from 'node:path';

// the bundler names what it emits "assets/<name>-<8-character hash>.<ext>"; public files it
// copies as they are keep their names, and so may change under the same address
const HASHED = /^assets\/[^/]+-[A-Za-z0-9_-]{8}\.[a-z0-9]+$/;

export const IMMUTABLE = 'public, max-age=31536000, immutable';
export const REVALIDATE = 'no-cache';

/** Cache-Control of a static file of the built app (a precompressed copy counts as its original). */
export function staticCacheControl(root: string, file: string): string {
  const path = relative(root, file)
    .split(sep)
    .join('/')
    .replace(/\.(br|gz)$/, '');
  return HASHED.test(path) ? IMMUTABLE : REVALIDATE;
}
