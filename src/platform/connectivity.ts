import NetInfo, { useNetInfo } from '@react-native-community/netinfo';
import { Platform } from 'react-native';

export type Connectivity = {
  /** "unknown" until the platform's first report. */
  type: string;
  isConnected: boolean;
};

// In browsers that have navigator.connection, NetInfo listens only to its "change" event, which
// does not fire when the browser goes offline or comes back: ask it again on those events.
if (Platform.OS === 'web' && typeof window !== 'undefined') {
  const refresh = (): void => {
    NetInfo.refresh().catch(() => undefined);
  };
  window.addEventListener('online', refresh);
  window.addEventListener('offline', refresh);
}

/** The device's connectivity, re-rendering the caller on every change. */
export function useConnectivity(): Connectivity {
  const { type, isConnected } = useNetInfo();
  return { type: reportedType(type, isConnected), isConnected: isConnected === true };
}

/** Calls `listener` each time the device loses its connection. Returns the function that stops it. */
export function onConnectionLost(listener: () => void): () => void {
  let connected: boolean | null = null;
  return NetInfo.addEventListener(({ isConnected }) => {
    if (connected === true && isConnected === false) listener();
    if (isConnected !== null) connected = isConnected;
  });
}

/** Browsers report an offline state without a connection type; that is a report, not "still waiting". */
export function reportedType(type: string, isConnected: boolean | null, os: string = Platform.OS): string {
  if (os === 'web' && type === 'unknown' && isConnected === false) return 'none';
  return type;
}
