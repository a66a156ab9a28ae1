/** The element of the web page that holds the first screen as the server drew it (see serverDrawnScreen). */
export const SERVER_DRAWN_ID = 'first-screen';
