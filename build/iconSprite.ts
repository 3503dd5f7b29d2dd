import { readdirSync, readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import type { Plugin } from 'vite';
import { iconSymbolId } from '../src/app/core/widgets/iconSymbol';

const ICONS_DIR = fileURLToPath(new URL('../public/assets/icons/', import.meta.url));
const ICONS_PATH = '/assets/icons/';

/** One asset of the icon set as a symbol: its root's view box, its drawing. */
export function iconSymbol(asset: string, svg: string): string {
  const parts = /^\s*<svg\b([^>]*)>([\s\S]*)<\/svg>\s*$/.exec(svg);
  const viewBox = parts && /\bviewBox="([\d.\s-]+)"/.exec(parts[1])?.[1];
  const id = iconSymbolId(asset);
  if (!parts || !viewBox || !id) throw new Error(`${asset} is not one <svg> with a viewBox`);
  return `<symbol id="${id}" viewBox="${viewBox}">${parts[2]}</symbol>`;
}

/** Every asset of the icon set, as symbols. */
function iconSymbols(): string {
  return readdirSync(ICONS_DIR)
    .filter((file) => file.endsWith('.svg'))
    .sort()
    .map((file) => iconSymbol(ICONS_PATH + file, readFileSync(ICONS_DIR + file, 'utf8')))
    .join('');
}

/**
 * Puts the icon set into index.html as symbols that icons draw by reference. As files, each icon
 * was a request of its own, and each picture made from an SVG file is a document the browser
 * builds on the main thread: on home's start about ten of them, each a task of its own, queued
 * ahead of the replies home waited for.
 */
export function iconSprite(): Plugin {
  return {
    name: 'valtero:icon-sprite',
    transformIndexHtml: () => [
      {
        tag: 'svg',
        attrs: {
          xmlns: 'http://www.w3.org/2000/svg',
          'aria-hidden': 'true',
          style: 'position: absolute; width: 0; height: 0; overflow: hidden',
        },
        children: iconSymbols(),
        injectTo: 'body-prepend',
      },
    ],
  };
}
