import NetInfo from '@react-native-community/netinfo';
import { useSyncExternalStore } from 'react';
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

// What the platform last reported, kept from the first time anything asks, so that a screen drawn after it (the
// app's first pass, when the start-up began following early) knows the connection at once. A report that changes
// neither the type nor the connection (the browser's reachability check, soon after start) draws nothing.
let latest: Connectivity | null = null;
const watchers = new Set<() => void>();
let following = false;

const UNKNOWN: Connectivity = { type: 'unknown', isConnected: false };

/** Starts keeping the platform's reports; the start-up calls it before the first render. */
export function followConnectivity(): void {
  if (following) return;
  following = true;
  NetInfo.addEventListener(({ type, isConnected }) => {
    const next = { type: reportedType(type, isConnected), isConnected: isConnected === true };
    if (latest?.type === next.type && latest.isConnected === next.isConnected) return;
    latest = next;
    for (const watcher of watchers) watcher();
  });
}

function watch(watcher: () => void): () => void {
  followConnectivity();
  watchers.add(watcher);
  return () => {
    watchers.delete(watcher);
  };
}

const latestReport = (): Connectivity => latest ?? UNKNOWN;

/** The device's connectivity, re-rendering the caller when it changes. */
export function useConnectivity(): Connectivity {
  return useSyncExternalStore(watch, latestReport, latestReport);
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
