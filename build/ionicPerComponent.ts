import { readdirSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import type { Plugin } from 'vite';

export const IONIC_DIR = fileURLToPath(new URL('../src/app/core/ionic/', import.meta.url));

const SRC_DIR = fileURLToPath(new URL('../src/', import.meta.url));

const COMPONENTS = new Set(
  readdirSync(`${IONIC_DIR}components`)
    .filter((file) => /^Ion\w+\.ts$/.test(file))
    .map((file) => file.slice(0, -'.ts'.length)),
);

const IONIC_IMPORT = /import\s*\{([^}]*)\}\s*from\s*'@ionic\/react';?/g;

/**
 * One `import { … } from '@ionic/react'` as imports of the component modules it names, and of
 * the barrel for the rest, on as many lines as before so that source maps still hold.
 */
function importsPerComponent(statement: string, names: string): string {
  const specifiers = names
    .split(',')
    .map((specifier) => specifier.trim())
    .filter(Boolean);
  const imported = (specifier: string) => specifier.split(/\s+as\s+/)[0];
  const own = specifiers.filter((specifier) => COMPONENTS.has(imported(specifier)));
  const types = specifiers.filter((specifier) => specifier.startsWith('type '));
  const rest = specifiers.filter(
    (specifier) => !own.includes(specifier) && !types.includes(specifier),
  );
  const imports = [
    ...own.map(
      (specifier) =>
        `import { ${specifier} } from '${IONIC_DIR}components/${imported(specifier)}';`,
    ),
    ...(types.length
      ? [
          `import type { ${types.map((type) => type.slice('type '.length)).join(', ')} } from '@ionic/react';`,
        ]
      : []),
    ...(rest.length ? [`import { ${rest.join(', ')} } from '@ionic/react';`] : []),
  ];
  return imports.join(' ') + '\n'.repeat(statement.split('\n').length - 1);
}

/**
 * The app's '@ionic/react' imports go to src/app/core/ionic, where each component the app uses has
 * a module of its own and so lands in the chunk of the screens that use it. A component is
 * imported from its own module rather than through the folder's barrel, so that what a module
 * imports is what it uses. The folder's own imports reach the real package.
 * VALTERO_IONIC_SPLIT=off builds against the package as shipped.
 */
export function ionicPerComponent(): Plugin {
  return {
    name: 'valtero:ionic-per-component',
    enforce: 'pre',
    resolveId(source, importer) {
      if (source !== '@ionic/react' || !importer || importer.startsWith(IONIC_DIR)) return null;
      return `${IONIC_DIR}index.ts`;
    },
    transform(code, id) {
      if (!id.startsWith(SRC_DIR) || id.startsWith(IONIC_DIR) || !code.includes("'@ionic/react'")) {
        return null;
      }
      // the line count stays, so the maps of the steps before still hold
      return { code: code.replace(IONIC_IMPORT, importsPerComponent), map: null };
    },
  };
}
