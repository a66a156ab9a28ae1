// Fails when the React Compiler leaves a component or hook of the app as written: it skips a function it cannot
// prove safe to memoize (a value of state changed in place, a ref read while drawing, syntax it does not take)
// and says so only to a logger. The files are compiled as Metro compiles them, each for a platform it serves.
const fs = require('node:fs');
const path = require('node:path');
const babel = require('@babel/core');

const { compiled } = require('../babel.config.js');

const root = path.join(__dirname, '..');

function platformOf(filename) {
  const suffix = /\.(web|native|ios|android)\.tsx?$/.exec(filename)?.[1];
  return suffix === undefined || suffix === 'native' ? 'ios' : suffix;
}

/** What the compiler left as written in one file: the function, its line, and why. */
function compilerSkips(filename, source = fs.readFileSync(filename, 'utf8')) {
  const skips = [];
  const logger = {
    logEvent(_file, event) {
      if (!['CompileError', 'CompileSkip', 'PipelineError'].includes(event.kind)) return;
      const detail = event.detail?.options ?? event.detail ?? {};
      const at = detail.details?.find((part) => part.loc)?.loc ?? detail.loc ?? event.fnLoc;
      skips.push({
        line: at?.start?.line ?? 0,
        reason: [detail.reason ?? event.reason ?? event.kind, detail.description].filter(Boolean).join(': '),
      });
    },
  };
  babel.transformSync(source, {
    filename,
    cwd: root,
    babelrc: false,
    configFile: false,
    presets: [['babel-preset-expo', { 'react-compiler': { logger, panicThreshold: 'none' } }]],
    caller: { name: 'metro', bundler: 'metro', platform: platformOf(filename), supportsReactCompiler: true },
  });
  return skips;
}

function sourcesOf(folder) {
  return fs.readdirSync(folder, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(folder, entry.name);
    if (entry.isDirectory()) return entry.name === 'generated' ? [] : sourcesOf(full);
    return /\.tsx?$/.test(entry.name) && !entry.name.endsWith('.d.ts') && compiled(full) ? [full] : [];
  });
}

if (require.main === module) {
  let skipped = 0;
  for (const file of sourcesOf(path.join(root, 'src'))) {
    for (const { line, reason } of compilerSkips(file)) {
      skipped += 1;
      console.error(`${path.relative(root, file)}:${line}: the React Compiler skips this: ${reason}`);
    }
  }
  if (skipped > 0) process.exitCode = 1;
}

module.exports = { compilerSkips };
