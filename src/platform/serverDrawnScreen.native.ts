export { SERVER_DRAWN_ID } from './serverDrawnId';

/** The phones' screens are all the app's own. */
export function releaseServerDrawnScreen(): void {}
