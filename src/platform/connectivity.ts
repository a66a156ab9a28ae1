import { useNetInfo } from '@react-native-community/netinfo';

export type Connectivity = {
  /** "unknown" until the platform's first report. */
  type: string;
  isConnected: boolean;
};

/** The device's connectivity, re-rendering the caller on every change. */
export function useConnectivity(): Connectivity {
  const { type, isConnected } = useNetInfo();
  return { type, isConnected: isConnected === true };
}
