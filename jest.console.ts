// An unexpected console.error fails the test that caused it: React's act() warnings, failed prop types and the app's
// own logger.error all land there. A test that expects one opts in by replacing it for itself:
//   jest.spyOn(console, 'error').mockImplementation(() => undefined);
// One that arrives after a test's checks (a late answer updating a screen between tests, or after the last one)
// fails the file instead, naming the test it followed.
import { setTimeout as wait } from 'node:timers/promises';
import { relative } from 'node:path';
import { format } from 'node:util';

import { cleanupAsync } from '@testing-library/react-native/pure';

const seen: string[] = [];
const late: string[] = [];
let lastTest = '(before the first test)';
/* eslint-disable no-console -- this file is the watch on the console */
const original = console.error.bind(console);

console.error = (...args: unknown[]) => {
  seen.push(format(...args));
  original(...args);
};

const firstLines = (errors: string[]) => errors.map((e) => e.split('\n')[0]).join('\n');

beforeEach(() => {
  const between = seen.splice(0);
  if (between.length > 0) late.push(`after "${lastTest}":\n${firstLines(between)}`);
});

afterEach(async () => {
  lastTest = expect.getState().currentTestName ?? '(unnamed test)';
  // What the test drew is unmounted here, before anything else may run: the library's own clean-up after each
  // test first lets a turn of the event loop pass, in which a list's or a navigator's pending timer would update
  // the still-mounted screen outside act().
  await cleanupAsync();
  const errors = seen.splice(0);
  if (errors.length > 0) {
    throw new Error(`Unexpected console.error (${errors.length}):\n${firstLines(errors)}`);
  }
});

// A short wait lets what the last test left running report first; the timer is Node's own, as a file may end with
// Jest's fake timers installed.
afterAll(async () => {
  await wait(20);
  const after = seen.splice(0);
  if (after.length > 0) late.push(`after "${lastTest}":\n${firstLines(after)}`);
  if (late.length > 0) {
    const suite = relative(process.cwd(), expect.getState().testPath ?? '');
    throw new Error(
      `Unexpected console.error once a test had ended, in ${suite}:\n${late.splice(0).join('\n')}`,
    );
  }
});
