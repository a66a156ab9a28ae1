import { setPageCookie } from '#/platform/pageCookie';

import { TOPICS_COOKIE, topicsCookieValue } from './topicsCookie';

/** Tells the web page's server the chosen topics (or that there are none), for the order of its first screen. */
export function tellPageOfTopics(topics: readonly string[] | null): void {
  setPageCookie(TOPICS_COOKIE, topicsCookieValue(topics));
}
