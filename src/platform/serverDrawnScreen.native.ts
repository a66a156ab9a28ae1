/** The phones' screens are all the app's own. */
export function releaseServerDrawnScreen(): void {}
