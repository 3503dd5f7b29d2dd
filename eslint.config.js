import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';
import { importX } from 'eslint-plugin-import-x';
import { createTypeScriptImportResolver } from 'eslint-import-resolver-typescript';

// The app's layers, lowest first: a folder imports only from its own layer and those below it.
const LAYERS = [
  { name: 'platform', folders: ['src/platform'] },
  { name: 'core', folders: ['src/app/core', 'src/app/lang', 'src/app/themes', 'src/app/helpers'] },
  { name: 'data', folders: ['src/app/data', 'src/seat-plan-grid'] },
  { name: 'modules', folders: ['src/app/modules'] },
  { name: 'routes', folders: ['src/app/routes'] },
  { name: 'start', folders: ['src/app/bindings', 'src/app/MyApp.tsx', 'src/main.tsx'] },
];

const RELATIVE_CLIMB = {
  // leaving src/ (the stand-in server in tests) keeps its relative path
  regex: '^\\.\\./(?!(\\.\\./)*server/)',
  message: "Name the module by its place under src/: '@/…'.",
};

const DATE_FNS_BARREL = {
  name: 'date-fns',
  // the first screen's chunk takes in what its modules import, and the barrel imports everything
  message: "Import each function from its own module: 'date-fns/format'.",
};

const aliasOf = (folder) => folder.replace(/^src\//, '@/').replace(/\.tsx?$/, '');

/** For each layer, the imports of the layers above it, which its files may not make. */
function layerRules() {
  return LAYERS.map(({ name, folders }, level) => {
    const above = LAYERS.slice(level + 1).flatMap((layer) => layer.folders);
    return {
      files: folders.map((folder) => (/\.tsx?$/.test(folder) ? folder : `${folder}/**/*.{ts,tsx}`)),
      rules: {
        '@typescript-eslint/no-restricted-imports': [
          'error',
          {
            paths: [DATE_FNS_BARREL],
            patterns: [
              RELATIVE_CLIMB,
              ...(above.length === 0
                ? []
                : [
                    {
                      group: above.flatMap((folder) => [aliasOf(folder), `${aliasOf(folder)}/**`]),
                      // the catalogue's operations are typed by the records of the layers above
                      allowTypeImports: name === 'core',
                      message: `The ${name} layer does not depend on the layers above it.`,
                    },
                  ]),
              {
                group: ['@/test-support', '@/test-support/**'],
                message: 'Test beds and fixtures are for tests only.',
              },
            ],
          },
        ],
      },
    };
  });
}

export default tseslint.config(
  {
    ignores: [
      'dist',
      'dev-dist',
      'node_modules',
      'test-results',
      'playwright-report',
      'server/data',
    ],
  },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    rules: {
      '@typescript-eslint/no-unused-vars': [
        'error',
        { argsIgnorePattern: '^_', varsIgnorePattern: '^_' },
      ],
    },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    plugins: { 'import-x': importX },
    settings: {
      'import-x/resolver-next': [createTypeScriptImportResolver({ project: 'tsconfig.json' })],
      'import-x/extensions': ['.ts', '.tsx', '.js'],
      'import-x/parsers': { '@typescript-eslint/parser': ['.ts', '.tsx'] },
    },
    rules: { 'import-x/no-cycle': ['error', { ignoreExternal: true }] },
  },
  ...layerRules(),
  {
    // tests reach their beds and fixtures, and any layer they exercise
    files: ['src/**/*.test.{ts,tsx}', 'src/test-support/**/*.ts'],
    rules: {
      '@typescript-eslint/no-restricted-imports': ['error', { patterns: [RELATIVE_CLIMB] }],
    },
  },
  {
    files: ['src/**/*.tsx'],
    plugins: { 'react-hooks': reactHooks },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'warn',
    },
  },
  {
    files: ['src/app/**/*.{ts,tsx}'],
    ignores: ['src/platform/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: ['@capacitor/*'],
              message: 'Capacitor plugins are reached through src/platform adapters.',
            },
          ],
        },
      ],
    },
  },
  {
    // controllers and services stay free of React and of platform plugins
    files: [
      'src/app/**/controllers/**/*.ts',
      'src/app/**/services/**/*.ts',
      'src/app/data/**/*.ts',
    ],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: ['react', 'react-dom', '@ionic/*', '@capacitor/*'],
              message: 'Keep UI and platform plugins out of controllers and services.',
            },
          ],
        },
      ],
    },
  },
);
