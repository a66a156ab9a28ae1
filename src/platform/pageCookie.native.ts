import type { SetPageCookie } from './pageCookie';

/** The phones have no page. */
export const setPageCookie: SetPageCookie = () => undefined;
