/*
 * Writes or removes a site-wide cookie; without a document it does nothing.
 */
import type { SetPageCookie } from './pageCookie';

const YEAR_SECONDS = 365 * 24 * 60 * 60;

export const setPageCookie: SetPageCookie = (name, value) => {
  if (typeof document === 'undefined') return;
  // A Max-Age of 0 makes the browser drop the cookie.
  const age = value === null ? 0 : YEAR_SECONDS;
  document.cookie = `${name}=${value ?? ''}; Path=/; Max-Age=${age}; SameSite=Lax`;
};
