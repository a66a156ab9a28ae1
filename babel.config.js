const path = require('node:path');

const appSources = path.join(__dirname, 'src') + path.sep;

// The React Compiler (on through experiments.reactCompiler) memoizes the app's own components and hooks; the
// tests, their helpers and the mocks Jest hoists are left as written.
const compiled = (filename) =>
  filename.startsWith(appSources) &&
  !/\.test\.tsx?$|[\\/]testing([\\/]|\.tsx?$)|Fixture\.tsx?$/.test(filename);

module.exports = function (api) {
  api.cache(true);
  return { presets: [['babel-preset-expo', { 'react-compiler': { sources: compiled } }]] };
};
// For the check that the compiler leaves nothing of these as written (scripts/reactCompiler.js).
module.exports.compiled = compiled;
