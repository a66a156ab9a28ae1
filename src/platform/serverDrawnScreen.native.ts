/** The phones have no drawing to wait for: the app starts at once. */
export function afterServerDrawingPainted(start: () => void): void {
  start();
}

/** The phones' screens are all the app's own. */
export function releaseServerDrawnScreen(): void {}
