/* eslint-disable no-console */
// The one place the app writes to the console; everything else logs through here.
export const logger = {
  info: (...args: unknown[]): void => {
    if (__DEV__) console.info(...args);
  },
  warn: (...args: unknown[]): void => {
    if (__DEV__) console.warn(...args);
  },
  error: (...args: unknown[]): void => {
    console.error(...args);
  },
};
