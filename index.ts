import { afterServerDrawingPainted } from '#/platform/serverDrawnScreen';

// In a web page that arrives with its first screen drawn, the app's modules run once that drawing is on the
// screen: required here rather than imported, so that not even their evaluation comes before the paint. The
// phones start at once.
afterServerDrawingPainted(() => {
  const { startApp } = require('#/shell/startApp') as typeof import('#/shell/startApp');
  startApp();
});
