// The bare address's first screen drawn on the server, so that the page arrives with it: the server gives itself
// the version check's and a guest's home screen's answers, this draws the app's own tree from them (its content
// client answers the first route's operations from them, as in the browser), and the page carries the drawing,
// its styles and the answers. The app then draws the same screen from the same answers and takes the drawing out
// (see AppRoot). Bundled for Node by scripts/firstScreenBundle.mjs; no app bundle has it.
import { ServerContainer } from '@react-navigation/native';
import { loadAsync } from 'expo-font';
import { getServerResources, withServerContext } from 'expo-font/build/server';
import { renderToString } from 'react-dom/server';
import { AppRegistry } from 'react-native';
import type { ReactElement } from 'react';

import { givePageAnswers, PAGE_ANSWERS_ID, type PageAnswers } from '#/backend/clients/pageAnswers';
import { pageQueries } from '#/backend/clients/pageQueries';
import { takeEarlyHome } from '#/backend/resources/home';
import { takeEarlyVersion } from '#/backend/resources/version';
import { STORAGE_KEYS } from '#/backend/storageKeys';
import { topicsFromCookies } from '#/catalog';
import { GuestProgress } from '#/courses';
import { FIRST_FONTS } from '#/kit';
import { SERVER_DRAWN_ID } from '#/platform/serverDrawnId';

import { AppContent, AppFrame } from '../AppRoot';
import { sendStartUpRequests } from '../startUpRequests';

/** The queries the server answers for the page, as the first route sends them. */
export const PAGE_QUERIES: Readonly<Record<keyof PageAnswers, string>> = pageQueries();

/** JSON for a script element: nothing in it can close the element or start markup. */
const scriptJson = (value: unknown): string =>
  JSON.stringify(value)
    .replace(/</g, '\\u003c')
    .replace(/>/g, '\\u003e')
    .replace(/\u2028/g, '\\u2028')
    .replace(/\u2029/g, '\\u2029');

/** What a drawing takes the visitor's store to hold beyond a returning guest's: the topics their cookie names. */
export type PageAssumptions = { topics: readonly string[] };

/** The assumptions a request of the page allows, from its Cookie header. */
export function assumptionsOf(cookieHeader: string | undefined): PageAssumptions {
  return { topics: topicsFromCookies(cookieHeader) };
}

// What the drawing takes the browser's store to hold: a returning guest's, with onboarding passed and the topics
// of the page's cookie (the home screen's order follows them). The browser's store is read only in the browser.
let assumedStore: Readonly<Record<string, string>> = {};

const storeFor = ({ topics }: PageAssumptions): Record<string, string> => ({
  [STORAGE_KEYS.IS_ONBOARDING_SHOWN]: '1',
  ...(topics.length > 0 && { [STORAGE_KEYS.USER_CATEGORY]: JSON.stringify(topics) }),
});

// Writes (the first start's marks) go nowhere: each drawing starts from its own assumptions.
const serverStore = {
  getItem: (key: string): string | null => assumedStore[key] ?? null,
  setItem: (): void => undefined,
  removeItem: (): void => undefined,
};

/**
 * Run in the page's head before the drawing is parsed: a visitor whose store holds something else than it assumed
 * (a first visit going to onboarding, a learner's token, other topics than the cookie's) would see a screen that is
 * not theirs, so the drawing is hidden and the app draws theirs. A store that cannot be read hides it too.
 */
const keepCheck = ({ topics }: PageAssumptions): string => {
  const facts = scriptJson({
    onboarding: STORAGE_KEYS.IS_ONBOARDING_SHOWN,
    token: STORAGE_KEYS.TOKEN,
    topics: STORAGE_KEYS.USER_CATEGORY,
    assumed: JSON.stringify(topics),
  });
  return `(function(k){var keep=false;try{var s=window.localStorage,t=s.getItem(k.topics),c=t?JSON.parse(t):[];keep=s.getItem(k.onboarding)!==null&&s.getItem(k.token)===null&&JSON.stringify(c===null?[]:c)===k.assumed}catch(e){}if(!keep)document.documentElement.setAttribute('data-first-screen','hidden')})(${facts});`;
};

// The drawing lies over the app's own root, laid out as it is, until the app takes it out.
const FRAME_CSS = `#${SERVER_DRAWN_ID}{position:fixed;top:0;left:0;right:0;bottom:0;display:flex;z-index:1;background:#fff}html[data-first-screen=hidden] #${SERVER_DRAWN_ID}{display:none}`;

type ServerApplication = { element: ReactElement; getStyleElement: () => ReactElement };
type ServerRegistry = { getApplication(key: string, parameters: object): ServerApplication };

const APP_KEY = 'FirstScreen';
const INITIAL_METRICS = {
  frame: { x: 0, y: 0, width: 0, height: 0 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

function FirstScreen() {
  return (
    <ServerContainer location={{ pathname: '/', search: '' }}>
      <AppFrame initialMetrics={INITIAL_METRICS}>
        <AppContent guestProgress={{ guestProgress: GuestProgress.createEmpty() }} />
      </AppFrame>
    </ServerContainer>
  );
}

let prepared = false;

function prepare(): void {
  if (prepared) return;
  prepared = true;
  Object.defineProperty(globalThis, 'localStorage', { value: serverStore, configurable: true });
  AppRegistry.registerComponent(APP_KEY, () => FirstScreen);
}

export type DrawnPage = { head: string; body: string };

// Drawings run one at a time: the early requests they read are the app's own, one of each at a time.
let queue: Promise<unknown> = Promise.resolve();

async function draw(answers: PageAnswers, assumptions: PageAssumptions): Promise<DrawnPage> {
  prepare();
  assumedStore = storeFor(assumptions);
  // A drawing that did not take them (a forced update draws no home screen) must not hand them to the next one.
  void takeEarlyVersion();
  void takeEarlyHome();
  givePageAnswers(answers);
  sendStartUpRequests();
  // The early requests settle over a few turns of promises; the gate and the home screen take them drawn.
  await new Promise((resolve) => setTimeout(resolve, 0));
  const registry = AppRegistry as unknown as ServerRegistry;
  const { element, getStyleElement } = registry.getApplication(APP_KEY, {});
  const [markup, styles, faces] = withServerContext(() => {
    // On the server the font loader only records the faces: the icons then draw, and the faces' rules go out.
    void loadAsync(FIRST_FONTS);
    return [renderToString(element), renderToString(getStyleElement()), getServerResources().join('')];
  });
  return {
    // Without scripts the page's own message to turn them on shows, not a screen that cannot be used.
    head: `${faces}${styles}<style>${FRAME_CSS}</style><noscript><style>#${SERVER_DRAWN_ID}{display:none}</style></noscript><script>${keepCheck(assumptions)}</script>`,
    body: `<div id="${SERVER_DRAWN_ID}">${markup}</div><script type="application/json" id="${PAGE_ANSWERS_ID}">${scriptJson(answers)}</script>`,
  };
}

/** The first screen drawn from `answers`, with what the page's head and body must carry for it. */
export function drawFirstScreen(
  answers: PageAnswers,
  assumptions: PageAssumptions = { topics: [] },
): Promise<DrawnPage> {
  const drawn = queue.then(() => draw(answers, assumptions));
  queue = drawn.catch(() => undefined);
  return drawn;
}
