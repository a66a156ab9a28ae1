// tslib's ES module ends in a default export naming every helper, so tree shaking keeps all of them (11 KB) where
// rxjs's ES2015 build uses a few. The web build's rxjs takes the installed module without that export, written
// next to Metro's cache whenever the configuration loads; the helpers themselves are the package's own text.
const { mkdirSync, readFileSync, writeFileSync, existsSync } = require('node:fs');
const path = require('node:path');

const DEFAULT_EXPORT = /\nexport default \{[^}]*\};?\s*$/;

/** The installed tslib's ES module text without its default export. */
function namedTslibSource(root) {
  const source = readFileSync(path.join(root, 'node_modules/tslib/tslib.es6.mjs'), 'utf8');
  if (!DEFAULT_EXPORT.test(source)) {
    throw new Error('tslib.es6.mjs no longer ends in the default export metro.config.js takes away.');
  }
  return source.replace(DEFAULT_EXPORT, '\n');
}

/** Writes the module (when it changed) and answers its path. */
function writeNamedTslib(root) {
  const file = path.join(root, 'node_modules/.cache/lumarin/tslib.named.mjs');
  const source = namedTslibSource(root);
  if (!existsSync(file) || readFileSync(file, 'utf8') !== source) {
    mkdirSync(path.dirname(file), { recursive: true });
    writeFileSync(file, source);
  }
  return file;
}

module.exports = { namedTslibSource, writeNamedTslib };
