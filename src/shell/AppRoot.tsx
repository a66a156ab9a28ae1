import { useEffect, useLayoutEffect, useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaProvider, type Metrics } from 'react-native-safe-area-context';

import { session } from '#/backend/session';
import {
  APP_COLUMN_MAX_WIDTH,
  fontFaceFor,
  loadFirstFonts,
  logger,
  NetworkError,
  sendErrorReport,
  useAppFonts,
} from '#/kit';
import { DialogHost } from '#/platform/alerts';
import { followConnectivity, useConnectivity } from '#/platform/connectivity';
import { focus } from '#/platform/focus';
import { orientation } from '#/platform/orientation';
import { platform } from '#/platform/os';
import { initialSafeAreaMetrics } from '#/platform/safeAreaMetrics';
import { releaseServerDrawnScreen } from '#/platform/serverDrawnScreen';

import { GuestProgress, GuestProgressContext, type GuestProgressValue } from '#/courses';
import { ContentProvider } from './ContentProvider';
import { VersionGate } from './VersionGate';

const GUEST_READ_ATTEMPTS = 3;
const GUEST_READ_RETRY_MS = 200;

/**
 * Loads the guest record. A failed read is tried again first: starting empty after a passing storage
 * fault would let the guest's next step overwrite the progress they have. Only a store that keeps
 * failing starts the app with an empty record rather than never.
 */
export async function loadGuestProgress(
  attempts = GUEST_READ_ATTEMPTS,
  retryMs = GUEST_READ_RETRY_MS,
): Promise<GuestProgress> {
  for (let attempt = 1; ; attempt += 1) {
    try {
      return await GuestProgress.getInstance();
    } catch (error) {
      if (attempt >= attempts) {
        logger.warn(`guest progress unreadable, starting empty: ${String(error)}`);
        return GuestProgress.createEmpty();
      }
      await new Promise((resolve) => setTimeout(resolve, retryMs * attempt));
    }
  }
}

/** A read the start-up began before the first render, with its value once it has settled. */
type EarlyRead<T> = { promise: Promise<T>; settled?: { value: T } };

function tracked<T>(promise: Promise<T>): EarlyRead<T> {
  const read: EarlyRead<T> = { promise };
  promise.then(
    (value) => {
      read.settled = { value };
    },
    () => undefined,
  );
  return read;
}

const readGuestProgress = (): EarlyRead<GuestProgressValue> =>
  tracked(loadGuestProgress().then((guestProgress) => ({ guestProgress })));

let earlyGuestProgress: EarlyRead<GuestProgressValue> | null = null;
let earlySession: EarlyRead<unknown> | null = null;

/**
 * Starts what the first screen waits for as the script starts (index.ts) rather than in the effects of the
 * root's first pass: the stored sign-in, the guest record, the first faces and the connection. What has come
 * by the first pass is drawn in it, so the app's first screen takes the place of the server's drawing sooner.
 */
export function startBeforeFirstRender(): void {
  // The portrait lock first, then the reads, as the root's own start does.
  void orientation.lockPortrait();
  earlySession ??= tracked(session.ready());
  earlyGuestProgress ??= readGuestProgress();
  loadFirstFonts();
  followConnectivity();
}

/** False until the stored sign-in state has been read: until then nobody knows who is using the app. */
function useSessionRead(): boolean {
  const [read, setRead] = useState(() => earlySession?.settled !== undefined);
  useEffect(() => {
    if (read) return;
    let mounted = true;
    // Never fails: an unreadable store starts the app as a guest.
    void session.ready().then(() => mounted && setRead(true));
    return () => {
      mounted = false;
    };
  }, [read]);
  return read;
}

/** The guest record the start-up began reading, for the first root; a root mounted later reads it afresh. */
function takeGuestProgressRead(): EarlyRead<GuestProgressValue> {
  const read = earlyGuestProgress ?? readGuestProgress();
  earlyGuestProgress = null;
  return read;
}

function useGuestProgress(): GuestProgressValue | null {
  const [read] = useState(takeGuestProgressRead);
  const [value, setValue] = useState(() => read.settled?.value ?? null);
  useEffect(() => {
    if (value) return;
    let mounted = true;
    read.promise
      .then((loaded) => mounted && setValue(loaded))
      // It falls back to an empty record itself; only a fault past that lands here.
      .catch(sendErrorReport);
    return () => {
      mounted = false;
    };
  }, [read, value]);
  return value;
}

function RootContent(): React.JSX.Element | null {
  // Start-up order matters: the portrait lock first, then the sign-in read and the guest record. With the script
  // (startBeforeFirstRender) they have already begun in that order; a root mounted without it does the same here.
  useEffect(() => {
    // A refused lock is dropped inside the adapter; nothing here waits for it.
    void orientation.lockPortrait();
  }, []);
  useEffect(() => focus.trackFocus(), []);
  const connectivity = useConnectivity();
  // A learner opening a link must not be a guest for a moment: a tap then would write to the guest's record.
  const sessionRead = useSessionRead();
  const guestProgress = useGuestProgress();
  const fontsReady = useAppFonts();
  const online = connectivity.isConnected;
  const app = guestProgress && <AppContent guestProgress={guestProgress} online={online} />;

  const drawn = connectivity.type !== 'unknown' && sessionRead && app !== null && fontsReady;
  // The tree is built once the device is first online; from then on it stays, offline or not.
  const [started, setStarted] = useState(false);
  if (drawn && online && !started) setStarted(true);
  // Before the browser paints this pass, so that the page never shows both drawings or neither.
  useLayoutEffect(() => {
    if (drawn) releaseServerDrawnScreen();
  }, [drawn]);

  if (!drawn) return null;
  if (!started) return <NetworkError />;
  return <KeptWhileOffline online={online}>{app}</KeptWhileOffline>;
}

/**
 * A connection that drops for a moment must not cost the learner their place: the network error covers
 * the app, which stays built beneath it, out of reach, with its screens, fields and players as they were.
 * The version gate asks again once the device is back.
 */
function KeptWhileOffline({ online, children }: { online: boolean; children: ReactNode }) {
  const outOfReach = focus.useOutOfReach(!online);
  return (
    <View style={styles.fill}>
      <View ref={outOfReach} style={styles.fill} aria-hidden={!online}>
        {children}
      </View>
      {online ? null : (
        <View style={StyleSheet.absoluteFill}>
          <NetworkError />
        </View>
      )}
    </View>
  );
}

/** What the app draws once it knows who is using it; the server draws the bare address's first screen from it. */
export function AppContent({
  guestProgress,
  online = true,
}: {
  guestProgress: GuestProgressValue;
  online?: boolean;
}): React.JSX.Element {
  return (
    <ContentProvider>
      <GuestProgressContext.Provider value={guestProgress}>
        <VersionGate online={online} />
      </GuestProgressContext.Provider>
    </ContentProvider>
  );
}

/** The frame around every screen: the safe areas and the app's own dialogs. */
export function AppFrame({
  children,
  initialMetrics,
}: {
  children: ReactNode;
  initialMetrics?: Metrics;
}): React.JSX.Element {
  return (
    <SafeAreaProvider initialMetrics={initialMetrics}>
      <View style={styles.column}>{children}</View>
      <DialogHost faces={DIALOG_FACES} />
    </SafeAreaProvider>
  );
}

export function AppRoot(): React.JSX.Element {
  // Known before the first pass, so the provider draws the app in it rather than waiting for the platform.
  const [metrics] = useState(initialSafeAreaMetrics);
  return (
    <AppFrame initialMetrics={metrics ?? undefined}>
      <RootContent />
    </AppFrame>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  // A wide browser window shows the app as a phone-like column in its middle; the phones fill the screen.
  column: { flex: 1, width: '100%', maxWidth: APP_COLUMN_MAX_WIDTH, alignSelf: 'center' },
});

// The app's dialogs in the browser draw in the app's faces, not the browser's.
const DIALOG_FACES = {
  regular: fontFaceFor('400', undefined, platform.os),
  bold: fontFaceFor('600', undefined, platform.os),
};
