// The first screen as the server drew it into the web page (`#${SERVER_DRAWN_ID}`, see serverDrawnId.ts), shown
// until the app draws its own. See the platform files beside this one.
export { afterServerDrawingPainted, releaseServerDrawnScreen } from './serverDrawnScreen.native';
