const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const tseslint = require('typescript-eslint');
const prettier = require('eslint-config-prettier');

/**
 * Returns a list of config blocks, spread into the array below; it takes the repository root.
 */
const { layerConfig } = require('./scripts/layers.js');

/**
 * Applied to `src` outside `platform`, `kit` and `backend`, the folders that may wrap these
 * modules. `react-native` appears twice so that each group of names gets its own advice; its other
 * exports stay allowed.
 */
const screenRestrictions = {
  paths: [
    { name: 'react-native', importNames: ['Text'], message: 'Use Text from #/kit.' },
    { name: '@react-native-async-storage/async-storage', message: 'Go through LocalStore.' },
    { name: 'expo-secure-store', message: 'Go through LocalStore.' },
    {
      name: 'react-native',
      importNames: ['NativeModules', 'Alert', 'ActionSheetIOS', 'Linking'],
      message: 'Go through #/platform or safeOpenURL.',
    },
  ],
};

// Expo types `process` loosely; on a phone only the build-time values Metro inlines exist.
const processRestrictions = [
  {
    selector: "MemberExpression[object.name='process'][property.name!='env']",
    message: 'Phone code has no Node process; build settings come from #/backend/settings.',
  },
  {
    selector:
      "MemberExpression[object.object.name='process'][object.property.name='env'][property.name!=/^(EXPO_PUBLIC_\\w+|NODE_ENV)$/]",
    message:
      'Only EXPO_PUBLIC_* and NODE_ENV are inlined into the bundle; read settings from #/backend/settings.',
  },
];

// A colour is named in the kit's theme; the adapters of src/platform stand below the kit and draw the system's own look.
const colourRestriction = {
  selector: 'Literal[value=/^(#[0-9a-fA-F]{3,8}|rgba?\\(.*\\)|hsla?\\(.*\\))$/]',
  message: 'Name the colour in src/kit/theme/colors.ts and import it.',
};

// The app's words live in its features' texts.ts (the kit's, the shell's, the platform's), where the e2e page
// objects read them too.
const cyrillicText = '[\\u0400-\\u04FF]';
const textRestrictions = ['Literal[value=/@/]', 'TemplateElement[value.raw=/@/]', 'JSXText[value=/@/]'].map(
  (selector) => ({
    selector: selector.replace('@', cyrillicText),
    message:
      'Put the text in the texts.ts of its feature (or of the kit, the shell, the platform) and import it.',
  }),
);
// The modules that hold the words.
const textModules = ['src/**/texts.ts'];

const outsideTests = [
  'src/**/*.test.{ts,tsx}',
  'src/testing/**',
  'src/**/testing/**',
  'src/**/testing.ts',
  'src/**/*Fixture.ts',
];

module.exports = defineConfig([
  expoConfig,
  {
    files: ['**/*.{ts,tsx}'],
    extends: [tseslint.configs.recommended],
    rules: {
      'react-hooks/exhaustive-deps': 'error',
      'no-console': 'error',
      '@typescript-eslint/no-explicit-any': 'error',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      '@typescript-eslint/no-require-imports': 'off',
    },
  },
  ...layerConfig(__dirname),
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: outsideTests,
    rules: {
      'no-restricted-syntax': ['error', ...processRestrictions, colourRestriction, ...textRestrictions],
    },
  },
  {
    files: textModules,
    ignores: outsideTests,
    rules: { 'no-restricted-syntax': ['error', ...processRestrictions, colourRestriction] },
  },
  {
    files: ['src/platform/**/*.{ts,tsx}', 'src/kit/theme/colors.ts'],
    ignores: [...outsideTests, ...textModules],
    rules: { 'no-restricted-syntax': ['error', ...processRestrictions, ...textRestrictions] },
  },
  {
    // One set of platform facts: the adapters of src/platform ask React Native, everything else reads `platform`.
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/platform/**', 'src/**/*.test.{ts,tsx}', 'src/testing/**'],
    rules: {
      'no-restricted-properties': [
        'error',
        ...['OS', 'select', 'Version'].map((property) => ({
          object: 'Platform',
          property,
          message: "Read the platform from `platform` of '#/platform/os'.",
        })),
      ],
    },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/platform/**', 'src/kit/**', 'src/backend/**', 'src/**/*.test.{ts,tsx}'],
    rules: {
      'no-restricted-imports': ['error', screenRestrictions],
      'no-restricted-globals': [
        'error',
        { name: 'fetch', message: 'Screens never call fetch: use a client of #/backend.' },
      ],
    },
  },
  {
    files: ['server/**/*.ts', 'scripts/**/*.{js,ts,mjs}', 'e2e/**/*.ts', 'bench/**/*.{ts,js,mjs}'],
    rules: { 'no-console': 'off' },
  },
  {
    files: [
      'eslint.config.js',
      'metro.config.js',
      'babel.config.js',
      'jest.config.js',
      'scripts/woff2Fonts.js',
      'scripts/reactCompiler.js',
    ],
    languageOptions: { globals: { __dirname: 'readonly' } },
  },
  {
    // Playwright fixtures hand values on through a function named `use`; it is not React's.
    files: ['e2e/**/*.ts'],
    rules: { 'react-hooks/rules-of-hooks': 'off' },
  },
  // Written by `npm run codegen`; its check keeps them current.
  { ignores: ['src/backend/*/generated/*', 'server/src/*/generated/*'] },
  {
    ignores: [
      'dist/*',
      'bench/floor/dist/*',
      'dist.next-*/*',
      'test-results/*',
      'playwright-report/*',
      'node_modules/*',
      '.expo/*',
      'server/data/*',
      'coverage/*',
      'scripts/lint-fixture/*',
      '.stryker-tmp/*',
      'reports/*',
    ],
  },
  prettier,
]);
