import type { StartUpWait } from './afterStartUp';

/** Runs `run` once the first screen has had its time; on a phone the work is cheap and runs now. */
export function afterStartUp(run: () => void, _wait?: StartUpWait): void {
  run();
}
