// Shared by both video adapters; kept out of video.ts so an adapter needs only its types from there, not a
// value import back into the module that re-exports it.
export const PROGRESS_INTERVAL_MS = 500;
