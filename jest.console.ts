// An unexpected console.error fails the test that caused it: React's act() warnings, failed prop types and the app's
// own logger.error all land there. A test that expects one opts in by replacing it for itself:
//   jest.spyOn(console, 'error').mockImplementation(() => undefined);
import { format } from 'node:util';

const seen: string[] = [];
/* eslint-disable no-console -- this file is the watch on the console */
const original = console.error.bind(console);

console.error = (...args: unknown[]) => {
  seen.push(format(...args));
  original(...args);
};

beforeEach(() => {
  seen.length = 0;
});

afterEach(() => {
  const errors = seen.splice(0);
  if (errors.length > 0) {
    throw new Error(
      `Unexpected console.error (${errors.length}):\n${errors.map((e) => e.split('\n')[0]).join('\n')}`,
    );
  }
});
