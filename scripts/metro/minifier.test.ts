// The minifier's own step: Metro's module wrappers and export getters become arrows, nothing else does, and the
// minified module still runs as Metro's runtime runs it.
import minify from './minifier';

/**
 * minify passes this on to terser as it is, replacing only the code and the map.
 */
const CONFIG = {
  mangle: { toplevel: false },
  output: { ascii_only: false, quote_style: 3, wrap_iife: true },
  sourceMap: { includeSources: false },
  toplevel: false,
  ecma: 2020,
  compress: { reduce_funcs: false },
};

const minified = async (code: string): Promise<string> =>
  (await minify({ code, filename: 'module.js', reserved: [], config: CONFIG })).code;

/** Runs minified modules as Metro's runtime does: each factory called once with its module and exports. */
function run(code: string, dependencies: unknown[] = []): Record<string, unknown>[] {
  // Filled in the order of the `__d` calls.
  const modules: Record<string, unknown>[] = [];
  const define = (factory: (...args: unknown[]) => void) => {
    const module = { exports: {} as Record<string, unknown> };
    // The dependency map passed below is [0, 1, 2], so `_dependencyMap[1]` is 1 and requires
    // `dependencies[1]`.
    const require = (index: number) => dependencies[index];
    factory(globalThis, require, undefined, undefined, module, module.exports, [0, 1, 2]);
    // Read after the factory has run, so a module that assigns `module.exports` is recorded with
    // the new value.
    modules.push(module.exports);
  };
  new Function('__d', code)(define);
  return modules;
}

/**
 * The parameters take their values by position from the factory call in `run`, so both orders must
 * agree. The minifier recognises the wrapper by the callee's name, `__d`.
 */
const wrapped = (body: string) =>
  `__d(function (global, _$$_REQUIRE, _$$_IMPORT_DEFAULT, _$$_IMPORT_ALL, module, exports, _dependencyMap) {\n${body}\n});`;

it('writes the module wrapper and the export getters as arrows, and the module still exports the same', async () => {
  const code = await minified(
    wrapped(`"use strict";
Object.defineProperty(exports, '__esModule', { value: true });
Object.defineProperty(exports, "colour", { enumerable: true, get: function () { return _$$_REQUIRE(_dependencyMap[0]).colour; } });
var _shapes = _$$_REQUIRE(_dependencyMap[1]);
Object.keys(_shapes).forEach(function (key) {
  if (key === "default" || key === "__esModule") return;
  Object.defineProperty(exports, key, { enumerable: true, get: function () { return _shapes[key]; } });
});
exports.answer = 42;`),
  );
  expect(code).toMatch(/^__d\(\([^)]*\)=>\{/);
  expect(code).toContain('get:()=>');
  expect(code).toContain('.forEach(e=>');
  // The source has four function expressions: the wrapper, two getters and the forEach callback.
  // One left unconverted fails here.
  expect(code).not.toContain('function');
  const [exported] = run(code, [{ colour: 'green' }, { square: 4, circle: 0 }]);
  expect(exported).toEqual(expect.objectContaining({ colour: 'green', answer: 42, square: 4, circle: 0 }));
  expect(Object.getOwnPropertyDescriptor(exported, 'colour')?.enumerable).toBe(true);
});

// An arrow would take `this` and `arguments` from its surroundings. In the getter case the pattern
// looks at the getter alone: the wrapper around it may still become an arrow, since the `this` of
// an inner function is not its own.
it.each([
  ['a wrapper that reads `this`', wrapped('module.exports = this;'), /^__d\(function\(/],
  ['a wrapper that reads `arguments`', wrapped('module.exports = arguments.length;'), /^__d\(function\(/],
  [
    'a getter that reads `this`',
    wrapped('Object.defineProperty(exports, "self", { get: function () { return this; } });'),
    /get:function\(\)\{return this\}/,
  ],
])('leaves %s as a function', async (_case, code, kept) => {
  expect(await minified(code)).toMatch(kept);
});

it('leaves every other function expression as it is, a constructor or one whose prototype is read', async () => {
  const code = await minified(
    wrapped(`"use strict";
var Fake = function () { throw Error(); };
Object.defineProperty(Fake.prototype, "props", { set: function () { throw Error(); } });
var Point = function () {};
Point.prototype.kind = "point";
exports.point = new Point();
exports.twice = [1, 2].map(function (n) { return n * 2; });`),
  );
  // The one arrow is the wrapper. A setter, a callback of `map` and functions assigned to
  // variables match none of the three converted forms.
  expect(code.match(/=>/g)).toHaveLength(1);
  const [exported] = run(code);
  // An arrow has no prototype and throws under `new`, so this value shows that Point stayed a
  // function.
  expect((exported.point as { kind: string }).kind).toBe('point');
  expect(exported.twice).toEqual([2, 4]);
});
