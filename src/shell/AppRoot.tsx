import { useEffect, useLayoutEffect, useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaProvider, type Metrics } from 'react-native-safe-area-context';

import { session } from '#/backend/session';
import { APP_COLUMN_MAX_WIDTH, fontFaceFor, logger, NetworkError, sendErrorReport, useAppFonts } from '#/kit';
import { DialogHost } from '#/platform/alerts';
import { useConnectivity } from '#/platform/connectivity';
import { focus } from '#/platform/focus';
import { orientation } from '#/platform/orientation';
import { platform } from '#/platform/os';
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

/** False until the stored sign-in state has been read: until then nobody knows who is using the app. */
function useSessionRead(): boolean {
  const [read, setRead] = useState(false);
  useEffect(() => {
    let mounted = true;
    // Never fails: an unreadable store starts the app as a guest.
    void session.ready().then(() => mounted && setRead(true));
    return () => {
      mounted = false;
    };
  }, []);
  return read;
}

function useGuestProgress(): GuestProgressValue | null {
  const [value, setValue] = useState<GuestProgressValue | null>(null);
  useEffect(() => {
    let mounted = true;
    loadGuestProgress()
      .then((guestProgress) => mounted && setValue({ guestProgress }))
      // It falls back to an empty record itself; only a fault past that lands here.
      .catch(sendErrorReport);
    return () => {
      mounted = false;
    };
  }, []);
  return value;
}

function RootContent(): React.JSX.Element | null {
  // Start-up order matters: the portrait lock first, then the sign-in read and the guest record.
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
  // The compiler keeps the same element while the guest record and the connection stay: a connectivity report
  // that changes neither (the browser's reachability check, soon after start) then draws nothing below again.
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
  return (
    <AppFrame>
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
