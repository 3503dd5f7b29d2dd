/**
 * Writes src/app/core/ionic: one module per plain `createComponent` wrapper of @ionic/react that
 * the app imports, copied from @ionic/react's own definition, and the barrel that serves the app's
 * '@ionic/react' imports. A component in its own module lands in the chunk of the screens that
 * use it instead of in the entry chunk with the rest of @ionic/react.
 *   npx tsx scripts/generate-ionic-components.ts           writes the modules
 *   npx tsx scripts/generate-ionic-components.ts --check   fails if they are out of date
 */
import { existsSync, mkdirSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';
import { format, resolveConfig } from 'prettier';
import ts from 'typescript';

/**
 * Derived from the script's own location, so the paths hold whatever folder it is started from.
 */
const ROOT = fileURLToPath(new URL('..', import.meta.url));
const IONIC_REACT = join(ROOT, 'node_modules/@ionic/react');
const OUT_DIR = join(ROOT, 'src/app/core/ionic');
const COMPONENTS_DIR = join(OUT_DIR, 'components');

/**
 * `name` is the name the module exports, not the local alias an import may give it.
 */
interface ImportedName {
  module: string;
  name: string;
}

/**
 * `options` is a live syntax node of the parsed file; `componentModule` copies its source text
 * from there.
 */
interface Wrapper {
  name: string;
  options: ts.ObjectLiteralExpression;
}

/** A component @ionic/react wraps in more than `createComponent`, which the app can do without. */
interface PlainWrapper {
  name: string;
  tagName: string;
  element: ImportedName;
}

/**
 * @ionic/react's IonIcon only picks its `ios` or `md` icon by the mode around a plain ion-icon;
 * the app gives `icon` alone.
 */
const PLAIN_ICON: PlainWrapper = {
  name: 'IonIcon',
  tagName: 'ion-icon',
  element: { module: 'ionicons/components/ion-icon.js', name: 'IonIcon' },
};

/**
 * The last argument sets parent links on the nodes, which `getText()` needs to find its way back
 * to the source text.
 */
function parse(file: string): ts.SourceFile {
  return ts.createSourceFile(file, readFileSync(file, 'utf8'), ts.ScriptTarget.Latest, true);
}

/** Local binding name → the module and export it comes from. */
function importsOf(source: ts.SourceFile): Map<string, ImportedName> {
  const imports = new Map<string, ImportedName>();
  for (const statement of source.statements) {
    // Only named imports matter here: side-effect, default and namespace imports add nothing to
    // the map.
    if (!ts.isImportDeclaration(statement) || !ts.isStringLiteral(statement.moduleSpecifier)) {
      continue;
    }
    const bindings = statement.importClause?.namedBindings;
    if (!bindings || !ts.isNamedImports(bindings)) continue;
    for (const element of bindings.elements) {
      // For `import { A as B } from 'm'` the key is `B` and the value is module `m` with name `A`,
      // so an identifier met in the code can be traced back to its export.
      imports.set(element.name.text, {
        module: statement.moduleSpecifier.text,
        name: (element.propertyName ?? element.name).text,
      });
    }
  }
  return imports;
}

/** `const X = createComponent({...})` declarations of @ionic/react, by name. */
function wrappersOf(source: ts.SourceFile): Map<string, Wrapper> {
  const wrappers = new Map<string, Wrapper>();
  for (const statement of source.statements) {
    if (!ts.isVariableStatement(statement)) continue;
    for (const declaration of statement.declarationList.declarations) {
      const call = declaration.initializer;
      // Any other shape is passed over without an error. Such a component gets no module from this
      // map, and the barrel's `export *` goes on serving it.
      if (
        ts.isIdentifier(declaration.name) &&
        call &&
        ts.isCallExpression(call) &&
        ts.isIdentifier(call.expression) &&
        call.expression.text === 'createComponent' &&
        call.arguments.length === 1 &&
        ts.isObjectLiteralExpression(call.arguments[0])
      ) {
        wrappers.set(declaration.name.text, {
          name: declaration.name.text,
          options: call.arguments[0],
        });
      }
    }
  }
  return wrappers;
}

/**
 * `const X = createRoutingComponent('ion-…', Element)` declarations of @ionic/react, by name: the
 * element and its module. Their routing (`routerLink` and the like) works through Ionic's own
 * router, which the app does not use, and brings that router along.
 */
function routingWrappersOf(
  source: ts.SourceFile,
  imports: Map<string, ImportedName>,
): Map<string, PlainWrapper> {
  const wrappers = new Map<string, PlainWrapper>();
  for (const statement of source.statements) {
    if (!ts.isVariableStatement(statement)) continue;
    for (const declaration of statement.declarationList.declarations) {
      const call = declaration.initializer;
      if (
        !ts.isIdentifier(declaration.name) ||
        !call ||
        !ts.isCallExpression(call) ||
        !ts.isIdentifier(call.expression) ||
        call.expression.text !== 'createRoutingComponent'
      ) {
        continue;
      }
      // Once a call is known to be `createRoutingComponent`, its arguments must be a literal tag
      // and an imported element. Anything else throws, so a changed library layout stops the run
      // instead of producing a wrong module.
      const [tagName, element] = call.arguments;
      const imported = ts.isIdentifier(element) ? imports.get(element.text) : undefined;
      if (!ts.isStringLiteral(tagName) || !imported) {
        throw new Error(`${declaration.name.text}: unexpected routing component`);
      }
      wrappers.set(declaration.name.text, {
        name: declaration.name.text,
        tagName: tagName.text,
        element: imported,
      });
    }
  }
  return wrappers;
}

/** The React event props (`onIonFocus`) of each component, from @ionic/core's JSX types. */
function eventPropsOf(file: string): Map<string, string[]> {
  const events = new Map<string, string[]>();
  const visit = (node: ts.Node): void => {
    if (ts.isModuleDeclaration(node) && node.name.text !== 'LocalJSX') return;
    if (ts.isInterfaceDeclaration(node)) {
      // Only members with a quoted name count, and of those the ones with `on` and a capital
      // letter: `"onIonFocus"` is kept, `"color"` is not.
      const names = node.members
        .map((member) => member.name && ts.isStringLiteral(member.name) && member.name.text)
        .filter((name): name is string => !!name && /^on[A-Z]/.test(name));
      events.set(node.name.text, names);
      return;
    }
    ts.forEachChild(node, visit);
  };
  const source = parse(file);
  // Starts from the top-level `LocalJSX` namespaces alone, so an interface of the same name
  // elsewhere in the file cannot overwrite an entry in the map.
  for (const statement of source.statements) {
    if (ts.isModuleDeclaration(statement) && statement.name.text === 'LocalJSX') visit(statement);
  }
  return events;
}

function sourceFilesUnder(dir: string): string[] {
  return readdirSync(dir, { recursive: true, encoding: 'utf8' })
    .filter((file) => /\.tsx?$/.test(file))
    .map((file) => join(dir, file))
    .filter((file) => !file.startsWith(OUT_DIR));
}

/** Every value the app imports from '@ionic/react'. */
function namesTheAppImports(): Set<string> {
  const names = new Set<string>();
  for (const file of sourceFilesUnder(join(ROOT, 'src'))) {
    // The map's values carry export names, so a component imported under an alias is still found
    // among the wrappers.
    for (const imported of importsOf(parse(file)).values()) {
      if (imported.module === '@ionic/react') names.add(imported.name);
    }
  }
  return names;
}

/**
 * Rebuilds the wrapper's options one by one. Identifiers that point to imports are renamed to
 * their export names, as the bundled file may use local aliases; all other values are copied as
 * source text. An option it does not understand throws.
 */
function componentModule(wrapper: Wrapper, imports: Map<string, ImportedName>): string {
  const fromCore = new Map<string, ImportedName>();
  const properties = wrapper.options.properties.map((property) => {
    if (!ts.isPropertyAssignment(property) || !ts.isIdentifier(property.name)) {
      throw new Error(`${wrapper.name}: unexpected option ${property.getText()}`);
    }
    const key = property.name.text;
    const value = property.initializer;
    // `React` is left out of the lookup because the template below writes its own import for it.
    if (ts.isIdentifier(value) && value.text !== 'React') {
      const imported = imports.get(value.text);
      if (!imported) throw new Error(`${wrapper.name}: ${key} is not an import`);
      fromCore.set(key, imported);
      // The element class can have the same name as the wrapper that is exported, so it is
      // imported as `ElementClass` to keep the two apart.
      if (key === 'elementClass') return `${key}: ElementClass`;
      // Uses the shorthand where it can: an alias of the export `defineCustomElement` under the
      // key `defineCustomElement` becomes just `defineCustomElement`.
      return key === imported.name ? key : `${key}: ${imported.name}`;
    }
    return `${key}: ${value.getText()}`;
  });
  const modules = new Set([...fromCore.values()].map((imported) => imported.module));
  // The template has a single import line for the element, so the imported options must share
  // exactly one module; none at all throws as well.
  if (modules.size !== 1) throw new Error(`${wrapper.name}: options come from ${[...modules]}`);
  const specifiers = [...fromCore].map(([key, imported]) =>
    key === 'elementClass' ? `${imported.name} as ElementClass` : imported.name,
  );
  return [
    `// Written by scripts/generate-ionic-components.ts from @ionic/react's own wrapper.`,
    `import type { ${wrapper.name} as ${wrapper.name}Type } from '@ionic/react';`,
    `import { ${specifiers.join(', ')} } from '${[...modules][0]}';`,
    `import { createComponent } from '@stencil/react-output-target/runtime';`,
    `import React from 'react';`,
    ``,
    `export const ${wrapper.name} = /*@__PURE__*/ createComponent({`,
    ...properties.map((property) => `  ${property},`),
    `}) as unknown as typeof ${wrapper.name}Type;`,
  ].join('\n');
}

function plainModule(wrapper: PlainWrapper, eventProps: readonly string[]): string {
  // Turns a prop into its DOM event name by cutting `on` and lowering the next letter:
  // `onIonFocus` gives `i` plus `onFocus`, so the entry reads `onIonFocus: 'ionFocus'`.
  const events = eventProps.map((prop) => `${prop}: '${prop[2].toLowerCase()}${prop.slice(3)}'`);
  return [
    `// Written by scripts/generate-ionic-components.ts: a plain wrapper where @ionic/react's adds`,
    `// routing (the app routes with its own navigator) or a choice of icon by mode.`,
    `import type { ${wrapper.name} as ${wrapper.name}Type } from '@ionic/react';`,
    `import { ${wrapper.element.name} as ElementClass, defineCustomElement } from '${wrapper.element.module}';`,
    `import { createComponent } from '@stencil/react-output-target/runtime';`,
    `import React from 'react';`,
    ``,
    `export const ${wrapper.name} = /*@__PURE__*/ createComponent({`,
    `  tagName: '${wrapper.tagName}',`,
    `  elementClass: ElementClass,`,
    `  react: React,`,
    `  events: { ${events.join(', ')} },`,
    `  defineCustomElement,`,
    `}) as unknown as typeof ${wrapper.name}Type;`,
  ].join('\n');
}

/**
 * An explicit export takes precedence over the same name from `export *`, so the listed components
 * replace the library's without a conflict and all other names pass through.
 */
function barrel(components: string[]): string {
  return [
    `// Written by scripts/generate-ionic-components.ts. The app's '@ionic/react' imports resolve`,
    `// here (vite.config.ts); components with a module of their own shadow @ionic/react's.`,
    `export * from '@ionic/react';`,
    ...components.map((name) => `export { ${name} } from './components/${name}';`),
  ].join('\n');
}

async function main(): Promise<void> {
  const dist = parse(join(IONIC_REACT, 'dist/index.js'));
  const imports = importsOf(dist);
  const wrappers = wrappersOf(dist);
  // `set` returns the map itself, so `plain` holds the routing wrappers and the icon together.
  const plain = routingWrappersOf(dist, imports).set(PLAIN_ICON.name, PLAIN_ICON);
  const eventProps = eventPropsOf(
    join(ROOT, 'node_modules/@ionic/core/dist/types/components.d.ts'),
  );
  // Names with no known wrapper, such as hooks, drop out here and reach the app through the
  // barrel. Sorting keeps the output the same whatever order the source files are read in, which
  // `--check` relies on.
  const components = [...namesTheAppImports()]
    .filter((name) => wrappers.has(name) || plain.has(name))
    .sort();

  // Full path to file text. The keys also serve below to tell which existing modules are still
  // needed.
  const wanted = new Map<string, string>();
  for (const name of components) {
    const wrapper = wrappers.get(name);
    // The library's own `createComponent` definition comes first; the plain form is used only for
    // names without one. A component missing from the event types gets an empty `events` object.
    wanted.set(
      join(COMPONENTS_DIR, `${name}.ts`),
      wrapper
        ? componentModule(wrapper, imports)
        : plainModule(plain.get(name)!, eventProps.get(name) ?? []),
    );
  }
  wanted.set(join(OUT_DIR, 'index.ts'), barrel(components));

  // Files on disk are compared as exact text, so the new text must first be formatted with the
  // project's own Prettier settings.
  const prettier = await resolveConfig(join(OUT_DIR, 'index.ts'));
  const stale: string[] = [];
  for (const [file, text] of wanted) {
    const formatted = await format(text, { ...prettier, filepath: file });
    if (!existsSync(file) || readFileSync(file, 'utf8') !== formatted) {
      stale.push(file);
      // Replacing the value of an existing key during the loop is fine: a `Map` keeps the key's
      // place and does not visit it again. Only stale files need the formatted text, as only they
      // are written.
      wanted.set(file, formatted);
    }
  }
  // Modules in the folder that no wanted path matches, for instance of a component the app no
  // longer imports. Before the first run the folder does not exist and the list is empty.
  const extra = existsSync(COMPONENTS_DIR)
    ? readdirSync(COMPONENTS_DIR)
        .map((file) => join(COMPONENTS_DIR, file))
        .filter((file) => !wanted.has(file))
    : [];

  // The check ends before anything on disk is touched. Leftover modules count as out of date just
  // like changed or absent ones.
  if (process.argv.includes('--check')) {
    const outOfDate = [...stale, ...extra].map((file) => relative(ROOT, file));
    if (outOfDate.length > 0) {
      console.error(
        `Out of date; run scripts/generate-ionic-components.ts:\n  ${outOfDate.join('\n  ')}`,
      );
      process.exit(1);
    }
    return;
  }
  // The folder must exist before the writes; with `recursive` an existing one is no error, and
  // `OUT_DIR` is created along with it.
  mkdirSync(COMPONENTS_DIR, { recursive: true });
  for (const file of stale) writeFileSync(file, wanted.get(file)!);
  for (const file of extra) rmSync(file);
  console.log(`${components.length} components: ${components.join(', ')}`);
}

// Awaited at the top level, so an error thrown in any step ends the process with a failing exit
// code.
await main();
