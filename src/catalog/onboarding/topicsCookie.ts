// The chosen topics as a cookie of the web page, so that the server can draw the bare address's first screen in
// their order (see src/shell/firstScreen). Codes only: the choice itself stays in the key-value store.
import { setPageCookie } from '#/platform/pageCookie';

const TOPICS_COOKIE = 'lumarin_topics';

const CODE = /^[a-z0-9_-]{1,40}$/;
const MOST_TOPICS = 50;

/** The cookie's value: the codes, dot-separated; null when there are none it can carry. */
export function topicsCookieValue(topics: readonly string[] | null): string | null {
  const codes = (topics ?? []).filter((code) => CODE.test(code));
  // A code the cookie cannot carry would draw the wrong order: then it carries none.
  if (codes.length === 0 || codes.length !== topics?.length || codes.length > MOST_TOPICS) return null;
  return codes.join('.');
}

/** The topics a request's Cookie header carries; none when it has no such cookie or a damaged one. */
export function topicsFromCookies(header: string | undefined): string[] {
  for (const part of (header ?? '').split(';')) {
    const [name, ...rest] = part.split('=');
    if (name.trim() !== TOPICS_COOKIE) continue;
    const codes = rest.join('=').trim().split('.');
    return codes.length <= MOST_TOPICS && codes.every((code) => CODE.test(code)) ? codes : [];
  }
  return [];
}

/** Tells the web page's server the chosen topics (or that there are none), for the order of its first screen. */
export function tellPageOfTopics(topics: readonly string[] | null): void {
  setPageCookie(TOPICS_COOKIE, topicsCookieValue(topics));
}
