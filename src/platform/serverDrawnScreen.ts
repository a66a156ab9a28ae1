// The first screen as the server drew it into the web page, shown until the app draws its own. See the platform
// files beside this one.
export { SERVER_DRAWN_ID } from './serverDrawnId';
export { releaseServerDrawnScreen } from './serverDrawnScreen.native';
