// The browser's answer from the user agent's own mobile token. Expo's device module would parse the whole
// user-agent string with a library of its own, at start, for a fact only the iOS notch checks use.
export const isPhone: boolean = typeof navigator !== 'undefined' && /Mobi/.test(navigator.userAgent);
