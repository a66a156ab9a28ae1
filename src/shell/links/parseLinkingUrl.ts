import { APP_LINK_PREFIXES, type LinkPrefixes } from './linkPrefixes';

export type LinkTarget =
  { name: 'CourseScreen'; params: { courseId: string } } | { name: 'HomeScreen'; params?: undefined };

const HOME: LinkTarget = { name: 'HomeScreen' };
const SCHEME_MARK = 'courses/';
const ID_CHAR = /[a-z0-9-]/;
const WEB_COURSE_PATH = /\/courses\/([a-z0-9-]+)\//;

function idRunAt(text: string, start: number): string {
  let end = start;
  while (end < text.length && ID_CHAR.test(text[end])) end += 1;
  return text.slice(start, end);
}

// Every "courses/" counts, including one that starts inside an earlier run, so the scan does
// not let a regular expression consume it.
function longestSchemeId(rest: string): string {
  let best = '';
  for (let at = rest.indexOf(SCHEME_MARK); at !== -1; at = rest.indexOf(SCHEME_MARK, at + 1)) {
    const run = idRunAt(rest, at + SCHEME_MARK.length);
    if (run.length > best.length) best = run;
  }
  return best;
}

/** The path of an absolute address: after the host, up to the query or the fragment. */
export function addressPath(url: string): string {
  const authorityStart = url.indexOf('://');
  if (authorityStart === -1) return '';
  const rest = url.slice(authorityStart + 3).replace(/\\/g, '/');
  const pathStart = rest.search(/[/?#]/);
  if (pathStart === -1 || rest[pathStart] !== '/') return '/';
  const path = rest.slice(pathStart);
  const pathEnd = path.search(/[?#]/);
  return pathEnd === -1 ? path : path.slice(0, pathEnd);
}

/** Turns an address from outside into the screen it names; anything unknown is the home screen. */
export function parseLinkingUrl(
  url: string | null | undefined,
  prefixes: LinkPrefixes = APP_LINK_PREFIXES,
): LinkTarget {
  if (typeof url !== 'string' || url === '') return HOME;
  if (prefixes.scheme !== '' && url.startsWith(prefixes.scheme)) {
    const courseId = longestSchemeId(url.slice(prefixes.scheme.length));
    return courseId ? { name: 'CourseScreen', params: { courseId } } : HOME;
  }
  if (prefixes.domain !== '' && url.startsWith(prefixes.domain)) {
    const match = WEB_COURSE_PATH.exec(addressPath(url));
    return match ? { name: 'CourseScreen', params: { courseId: match[1] } } : HOME;
  }
  return HOME;
}
