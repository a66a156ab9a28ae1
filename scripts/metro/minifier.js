// The app's minifier: Metro's own (terser), after one step of ours. Every module's wrapper, every getter its
// exports are read through and the callback that re-exports another module's names are written as
// `function () {…}` by Metro's transform, which terser keeps, as a function it cannot tell from a constructor.
// These never are one: the wrapper is called once by Metro's runtime, a getter only as a getter, the callback by
// an array's forEach. Written as arrows, they are 28 KB less of the web build's first script. A function that
// reads `this`, `arguments` or `new.target` stays as it is. scripts/metro/minifier.test.ts holds the cases.
const { transformSync, types: t } = require('@babel/core');
const terserMinifier = require('metro-minify-terser');

/** Whether the function reads what an arrow would take from its surroundings instead. */
function readsOwnContext(path) {
  let reads = false;
  path.traverse({
    Function(inner) {
      if (!inner.isArrowFunctionExpression()) inner.skip();
    },
    ThisExpression() {
      reads = true;
    },
    Super() {
      reads = true;
    },
    MetaProperty() {
      reads = true;
    },
    Identifier(identifier) {
      if (identifier.node.name === 'arguments') reads = true;
    },
  });
  return reads;
}

const isModuleWrapper = (path) =>
  path.parentPath.isCallExpression() &&
  t.isIdentifier(path.parent.callee) &&
  /__d$/.test(path.parent.callee.name) &&
  path.parent.arguments[0] === path.node;

// `Object.defineProperty(target, name, { get: function () {…} })`
const isPropertyGetter = (path) => {
  const property = path.parentPath;
  if (!property.isObjectProperty() || property.node.computed || property.node.value !== path.node)
    return false;
  if (!t.isIdentifier(property.node.key, { name: 'get' })) return false;
  const call = property.parentPath.parentPath;
  return (
    call.isCallExpression() &&
    call.node.arguments[2] === property.parent &&
    t.isMemberExpression(call.node.callee) &&
    t.isIdentifier(call.node.callee.object, { name: 'Object' }) &&
    t.isIdentifier(call.node.callee.property, { name: 'defineProperty' })
  );
};

// `Object.keys(module).forEach(function (key) {…})`, as Metro re-exports a module's names: an array's forEach
// only calls what it is given.
const isKeysCallback = (path) => {
  if (!path.parentPath.isCallExpression() || path.parent.arguments[0] !== path.node) return false;
  const { callee } = path.parent;
  if (!t.isMemberExpression(callee) || !t.isIdentifier(callee.property, { name: 'forEach' })) return false;
  const keys = callee.object;
  return (
    t.isCallExpression(keys) &&
    t.isMemberExpression(keys.callee) &&
    t.isIdentifier(keys.callee.object, { name: 'Object' }) &&
    t.isIdentifier(keys.callee.property, { name: 'keys' })
  );
};

const wrappersAsArrows = {
  visitor: {
    FunctionExpression(path) {
      const { node } = path;
      if (node.id || node.generator || node.async) return;
      if (!isModuleWrapper(path) && !isPropertyGetter(path) && !isKeysCallback(path)) return;
      if (readsOwnContext(path)) return;
      path.replaceWith(t.arrowFunctionExpression(node.params, node.body));
    },
  },
};

/** Metro's minifier interface: `{ code, map, filename, reserved, config }` in, `{ code, map }` out. */
async function minify(options) {
  const arrowed = transformSync(options.code, {
    babelrc: false,
    configFile: false,
    // Metro hands over wrapped modules, and a module's own code where it minifies before wrapping: sloppy code
    // of a CommonJS package must parse as it did.
    sourceType: 'unambiguous',
    compact: false,
    comments: true,
    filename: options.filename,
    inputSourceMap: options.map ?? undefined,
    sourceMaps: Boolean(options.map),
    plugins: [wrappersAsArrows],
  });
  return terserMinifier({ ...options, code: arrowed.code, map: arrowed.map ?? undefined });
}

module.exports = minify;
module.exports.wrappersAsArrows = wrappersAsArrows;
