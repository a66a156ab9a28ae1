// Mutation testing of the rule modules: `npm run mutate` (scripts/mutate.mjs) runs Stryker once per Jest project,
// app and server. It reports what the tests let through (reports/mutation/); it sets no score and fails nothing.
const NOT_RULES = ['!**/*.test.ts', '!**/*.web.ts', '!**/testing.ts', '!**/generated/**'];

export const MUTATED = {
  app: [
    'src/**/logic.ts',
    'src/backend/resources/*.ts',
    '!src/backend/resources/index.ts',
    'src/backend/{session,renewal,jwt}.ts',
    'src/courses/GuestProgress.ts',
    'src/courses/guestHandover.ts',
    'src/catalog/onboarding/*.ts',
    'src/profile/{birthDate,personalForm,photoCheck,userView}.ts',
    'src/analytics/{Analytics,MyTrackerClient,appAnalytics,calendar,events,guard,sha256}.ts',
    'src/kit/video/{progressReports,speeds}.ts',
    'src/platform/videoTiming.ts',
    'src/courses/content/videoServices.ts',
    ...NOT_RULES,
  ],
  server: [
    'server/src/cost.ts',
    'server/src/{auth,account,comments,content}/**/*.ts',
    // No braces in the exclusions: scripts/mutate.mjs hands them to Stryker's command line, which splits at commas.
    '!server/src/*/seed.ts',
    '!server/src/*/migrations.ts',
    ...NOT_RULES,
  ],
};

// jest.mutate.config.js reads the same variable to run the tests of that group's Jest project.
const group = process.env.MUTATE_GROUP === 'server' ? 'server' : 'app';

/** @type {import('@stryker-mutator/api/core').PartialStrykerOptions} */
export default {
  testRunner: 'jest',
  jest: { projectType: 'custom', configFile: 'jest.mutate.config.js', enableFindRelatedTests: true },
  coverageAnalysis: 'perTest',
  // Module-level constants would rerun every related test per mutant; Babel, not tsc, builds the tests.
  ignoreStatic: true,
  disableTypeChecks: false,
  checkers: ['typescript'],
  tsconfigFile: 'tsconfig.json',
  typescriptChecker: { prioritizePerformanceOverAccuracy: true },
  mutate: MUTATED[group],
  concurrency: 4,
  timeoutMS: 20_000,
  reporters: ['clear-text', 'html', 'json', 'progress'],
  htmlReporter: { fileName: `reports/mutation/${group}.html` },
  jsonReporter: { fileName: `reports/mutation/${group}.json` },
  clearTextReporter: { allowColor: false, logTests: false, reportScoreTable: true },
  thresholds: { high: 80, low: 60, break: null },
  tempDirName: '.stryker-tmp',
  cleanTempDir: true,
};
