// A cookie of the web page, which the server reads with each request of it. See the platform files beside this one.

/** Sets `name` to `value` for the whole site for a year; null removes it. */
export type SetPageCookie = (name: string, value: string | null) => void;

export { setPageCookie } from './pageCookie.native';
