import { initialWindowMetrics, type Metrics } from 'react-native-safe-area-context';

/** The window's metrics the native module reports with its constants, known before the first render. */
export function initialSafeAreaMetrics(): Metrics | null {
  return initialWindowMetrics;
}
