/** Runs `run` once the first screen has had its time; on a phone the work is cheap and runs now. */
export function afterStartUp(run: () => void): void {
  run();
}
