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

const ROOT = fileURLToPath(new URL('..', import.meta.url));
const IONIC_REACT = join(ROOT, 'node_modules/@ionic/react');
const OUT_DIR = join(ROOT, 'src/app/core/ionic');
const COMPONENTS_DIR = join(OUT_DIR, 'components');

interface ImportedName {
  module: string;
  name: string;
}

interface Wrapper {
  name: string;
  options: ts.ObjectLiteralExpression;
}

function parse(file: string): ts.SourceFile {
  return ts.createSourceFile(file, readFileSync(file, 'utf8'), ts.ScriptTarget.Latest, true);
}

/** Local binding name → the module and export it comes from. */
function importsOf(source: ts.SourceFile): Map<string, ImportedName> {
  const imports = new Map<string, ImportedName>();
  for (const statement of source.statements) {
    if (!ts.isImportDeclaration(statement) || !ts.isStringLiteral(statement.moduleSpecifier)) {
      continue;
    }
    const bindings = statement.importClause?.namedBindings;
    if (!bindings || !ts.isNamedImports(bindings)) continue;
    for (const element of bindings.elements) {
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
    for (const imported of importsOf(parse(file)).values()) {
      if (imported.module === '@ionic/react') names.add(imported.name);
    }
  }
  return names;
}

function componentModule(wrapper: Wrapper, imports: Map<string, ImportedName>): string {
  const fromCore = new Map<string, ImportedName>();
  const properties = wrapper.options.properties.map((property) => {
    if (!ts.isPropertyAssignment(property) || !ts.isIdentifier(property.name)) {
      throw new Error(`${wrapper.name}: unexpected option ${property.getText()}`);
    }
    const key = property.name.text;
    const value = property.initializer;
    if (ts.isIdentifier(value) && value.text !== 'React') {
      const imported = imports.get(value.text);
      if (!imported) throw new Error(`${wrapper.name}: ${key} is not an import`);
      fromCore.set(key, imported);
      if (key === 'elementClass') return `${key}: ElementClass`;
      return key === imported.name ? key : `${key}: ${imported.name}`;
    }
    return `${key}: ${value.getText()}`;
  });
  const modules = new Set([...fromCore.values()].map((imported) => imported.module));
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
  const components = [...namesTheAppImports()].filter((name) => wrappers.has(name)).sort();

  const wanted = new Map<string, string>();
  for (const name of components) {
    wanted.set(join(COMPONENTS_DIR, `${name}.ts`), componentModule(wrappers.get(name)!, imports));
  }
  wanted.set(join(OUT_DIR, 'index.ts'), barrel(components));

  const prettier = await resolveConfig(join(OUT_DIR, 'index.ts'));
  const stale: string[] = [];
  for (const [file, text] of wanted) {
    const formatted = await format(text, { ...prettier, filepath: file });
    if (!existsSync(file) || readFileSync(file, 'utf8') !== formatted) {
      stale.push(file);
      wanted.set(file, formatted);
    }
  }
  const extra = existsSync(COMPONENTS_DIR)
    ? readdirSync(COMPONENTS_DIR)
        .map((file) => join(COMPONENTS_DIR, file))
        .filter((file) => !wanted.has(file))
    : [];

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
  mkdirSync(COMPONENTS_DIR, { recursive: true });
  for (const file of stale) writeFileSync(file, wanted.get(file)!);
  for (const file of extra) rmSync(file);
  console.log(`${components.length} components: ${components.join(', ')}`);
}

await main();
