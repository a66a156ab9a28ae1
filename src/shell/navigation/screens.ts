// Where every route's screen comes from: the one place screens are wired to routes. The first route's screen is
// here; the others are listed in laterScreens.ts, which the web build loads on demand (see screens.web.ts).
export { HomeScreen } from '#/catalog/HomeScreen';
export * from './laterScreens';
