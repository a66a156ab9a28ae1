// The screen's safe-area insets and frame as they are when the app starts, for the root's safe-area provider:
// without them it draws nothing in its first pass and waits for the platform's report. See the platform files.
export { initialSafeAreaMetrics } from './safeAreaMetrics.native';
