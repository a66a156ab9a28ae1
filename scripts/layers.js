// The layers of src/, lowest first. A layer imports only the layers before it (and itself); the
// features sit side by side and reach each other only through their index.ts; everyone outside the
// kit goes through '#/kit'; nothing imports in a circle; above the backend, requests go through the
// resource modules of src/backend/resources. src/testing and the tests stand outside: they may import
// anything. eslint.config.js applies these rules, and scripts/layers.test.ts shows each of them failing
// on a small tree of its own.

const importX = require('eslint-plugin-import-x');
const { createTypeScriptImportResolver } = require('eslint-import-resolver-typescript');
const tseslint = require('typescript-eslint');

const FEATURES = ['catalog', 'courses', 'account', 'comments', 'profile'];
const LAYERS = [['platform'], ['kit'], ['backend'], ['navigation'], ['analytics'], FEATURES, ['shell']];

const src = (folder) => `./src/${folder}`;

const OUTSIDE = [
  'src/**/*.test.{ts,tsx}',
  'src/testing/**',
  'src/*/testing/**',
  'src/**/testing.ts',
  'src/**/*Fixture.ts',
];

// The modules holding the GraphQL documents. Their types may be named anywhere; a document itself is sent only
// by the resource module that decides its fetch policy.
const DOCUMENT_MODULES = ['#/backend/content', '#/backend/account', '#/backend/comments'];

// The kit's index, and the entries of the parts only later screens draw: kept out of the index so that the
// web build's first script, which needs the index, does not carry them.
const KIT_ENTRIES = [
  './index.ts',
  './video/index.ts',
  './markdown/index.ts',
  './tabs/index.ts',
  './forms/index.ts',
  './later/index.ts',
];

function layerZones() {
  const zones = [];
  LAYERS.forEach((layer, index) => {
    const above = LAYERS.slice(index + 1).flat();
    for (const folder of layer) {
      zones.push({
        target: src(folder),
        from: [...above.map(src), src('testing')],
        message: `The ${folder} layer imports only the layers below it (see docs/architecture.md).`,
      });
      if (layer !== FEATURES) continue;
      for (const other of FEATURES.filter((name) => name !== folder)) {
        zones.push({
          target: src(folder),
          from: src(other),
          except: ['./index.ts'],
          message: `Import the ${other} feature through its index: '#/${other}'.`,
        });
      }
    }
  });
  zones.push({
    target: LAYERS.flat()
      .filter((folder) => folder !== 'kit')
      .map(src),
    from: src('kit'),
    except: KIT_ENTRIES,
    message:
      "Import the kit through its index: '#/kit' (or '#/kit/video', '#/kit/markdown', '#/kit/tabs', '#/kit/forms', '#/kit/later').",
  });
  return zones;
}

/** The flat-config entries for the tree rooted at `root` (the folder holding src/ and tsconfig.json). */
function layerConfig(root) {
  return [
    {
      // Promises are awaited, handed on, or left with `void` and a reason; a rejection never goes unseen.
      files: ['**/*.{ts,tsx}'],
      plugins: { '@typescript-eslint': tseslint.plugin },
      languageOptions: {
        parser: tseslint.parser,
        parserOptions: { projectService: true, tsconfigRootDir: root },
      },
      rules: {
        '@typescript-eslint/no-floating-promises': 'error',
        '@typescript-eslint/no-misused-promises': 'error',
      },
    },
    {
      files: ['src/**/*.{ts,tsx}'],
      plugins: { 'import-x': importX },
      settings: {
        // Without the parser for TypeScript files the cycle check would not look inside them at all.
        'import-x/extensions': ['.ts', '.tsx', '.js', '.jsx'],
        'import-x/parsers': { '@typescript-eslint/parser': ['.ts', '.tsx'] },
        'import-x/external-module-folders': ['node_modules', 'node_modules/@types'],
        'import-x/resolver-next': [createTypeScriptImportResolver({ project: `${root}/tsconfig.json` })],
      },
      rules: { 'import-x/no-cycle': ['error', { ignoreExternal: true }] },
    },
    {
      files: ['src/**/*.{ts,tsx}'],
      ignores: OUTSIDE,
      rules: { 'import-x/no-restricted-paths': ['error', { basePath: root, zones: layerZones() }] },
    },
    {
      files: ['src/**/*.{ts,tsx}'],
      ignores: [...['platform', 'kit', 'backend'].map((folder) => `src/${folder}/**`), ...OUTSIDE],
      plugins: { '@typescript-eslint': tseslint.plugin },
      rules: {
        '@typescript-eslint/no-restricted-imports': [
          'error',
          {
            paths: DOCUMENT_MODULES.map((name) => ({
              name,
              allowTypeImports: true,
              message: "Send requests through the hooks and calls of '#/backend/resources'.",
            })),
          },
        ],
      },
    },
  ];
}

module.exports = { FEATURES, LAYERS, layerConfig };
