/** Two projects: the app under jest-expo, and the local backend under plain Node. */
const { resolveBabelOptions } = require('jest-expo/src/resolveBabelOptions');

function compiledAsTheApp() {
  const options = resolveBabelOptions(__dirname);
  return { ...options, caller: { ...options.caller, supportsReactCompiler: true } };
}

module.exports = {
  globalSetup: '<rootDir>/jest.zone.js',
  projects: [
    {
      displayName: 'app',
      preset: 'jest-expo',
      roots: ['<rootDir>/src'],
      setupFiles: ['<rootDir>/jest.setup.ts'],
      setupFilesAfterEnv: ['<rootDir>/jest.console.ts', '<rootDir>/src/testing/timeouts.ts'],
      moduleNameMapper: { '^#/(.*)$': '<rootDir>/src/$1' },
      // The preset's Babel options, with the React Compiler on as Metro turns it on for the app's builds
      // (experiments.reactCompiler), so the tests run the components as the phones do.
      transform: { '\\.[jt]sx?$': ['babel-jest', compiledAsTheApp()] },
      // The preset's list, plus the ESM-only packages the app uses.
      transformIgnorePatterns: [
        '/node_modules/(?!(.pnpm|react-native|@react-native|@react-native-community|expo|@expo|@expo-google-fonts|react-navigation|@react-navigation|@apollo|rxjs|uuid|fast-check|pure-rand|pushwoosh-react-native-plugin|@amplitude|@noble))',
        '/node_modules/react-native-reanimated/plugin/',
        '/node_modules/@react-native/babel-preset/',
      ],
    },
    {
      displayName: 'server',
      testEnvironment: 'node',
      setupFilesAfterEnv: ['<rootDir>/server/test/timeouts.ts'],
      roots: ['<rootDir>/server', '<rootDir>/scripts'],
      // The lint rules' own tree is read by ESLint, not run.
      testPathIgnorePatterns: ['/node_modules/', '/scripts/lint-fixture/'],
      moduleNameMapper: { '^#/(.*)$': '<rootDir>/src/$1' },
      transform: { '^.+\\.[jt]sx?$': 'babel-jest' },
      // jose ships only ES modules.
      transformIgnorePatterns: ['/node_modules/(?!(jose)/)'],
    },
  ],
};
