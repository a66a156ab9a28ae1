/*
 * Gives the React Compiler check short sources held in strings: two it must report at a known line
 * and one it must accept. The sources go in as the second argument, so no probe file is read from
 * disk.
 */
import path from 'node:path';

const { compilerSkips } = require('./reactCompiler.js') as {
  compilerSkips: (filename: string, source: string) => { line: number; reason: string }[];
};

/**
 * The name has no platform suffix, so the probe is compiled for ios.
 */
const at = path.join(__dirname, '..', 'src', 'kit', 'Probe.tsx');

describe('the check that the React Compiler takes every component', () => {
  it.each([
    [
      'a value of state changed in place',
      `import { useState } from 'react';
export function Probe({ limit }: { limit: number }) {
  const [watch] = useState(() => ({ limit: 0 }));
  watch.limit = limit;
  return null;
}`,
      4,
    ],
    [
      'a ref copied while drawing',
      `import { useRef } from 'react';
export function useProbe(value: number) {
  const latest = useRef(value);
  latest.current = value;
  return latest;
}`,
      4,
    ],
  ])('names the line of %s', (_case, source, line) => {
    const skips = compilerSkips(at, source);
    // Lines count from the start of the string: import 1, function 2, hook call 3, offending
    // assignment 4.
    expect(skips.map((skip) => skip.line)).toContain(line);
    expect(skips.every((skip) => skip.reason !== '')).toBe(true);
  });

  it('finds nothing in a component it compiles', () => {
    const source = `import { useState } from 'react';
export function Probe({ step }: { step: number }) {
  const [count, setCount] = useState(0);
  return <button onClick={() => setCount(count + step)}>{count}</button>;
}`;
    expect(compilerSkips(at, source)).toEqual([]);
  });
});
