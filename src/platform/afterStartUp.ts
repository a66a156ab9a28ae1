// Work that must not hold up the first screen. See the platform files beside this one.

/** How long the browser waits: `graceMs` past the load event before the idle wait, `idleTimeoutMs` at most for it. */
export type StartUpWait = { graceMs?: number; idleTimeoutMs?: number };

export { afterStartUp } from './afterStartUp.native';
