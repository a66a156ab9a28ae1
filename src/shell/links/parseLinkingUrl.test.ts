/*
 * Pins down which addresses open a course and which fall back to the home screen. A table covers
 * the scheme and web forms with their edge cases, and a property test feeds generated addresses to
 * the same parser. The path extraction that web links rely on is tested separately at the end.
 */
import { assert, constantFrom, oneof, property, string, stringMatching, tuple } from 'fast-check';

import { addressPath, parseLinkingUrl } from './parseLinkingUrl';

/**
 * Passed to the parser explicitly, so the results do not depend on the scheme and site the app is
 * configured with.
 */
const prefixes = { scheme: 'ru.talvoro.app://', domain: 'https://talvoro.ru' };
const parse = (url: string | null | undefined) => parseLinkingUrl(url, prefixes);
const course = (courseId: string) => ({ name: 'CourseScreen', params: { courseId } });
const home = { name: 'HomeScreen' };

describe('parseLinkingUrl', () => {
  // Scheme links take the longest id after any "courses/". In "courses/acourses/abcdefghij" the
  // first run is "acourses", 8 characters up to the slash; the scan then finds the mark that
  // starts inside that run, whose 10-character id wins. Web links need a slash after the id in the
  // path itself: "/courses/abc/?utm=1" matches because the path is cut at the question mark, while
  // "/courses/abc" does not.
  it.each([
    ['an absent address', null, home],
    ['an empty address', '', home],
    ['a scheme link to a course', 'ru.talvoro.app://courses/intro-1', course('intro-1')],
    ['a scheme link with text before courses/', 'ru.talvoro.app://open/x?next=courses/abc', course('abc')],
    [
      'a scheme link: the longest of several runs',
      'ru.talvoro.app://courses/ab/courses/abcdef',
      course('abcdef'),
    ],
    [
      'a scheme link: a run that starts inside another',
      'ru.talvoro.app://courses/acourses/abcdefghij',
      course('abcdefghij'),
    ],
    ['a scheme link: an upper-case letter ends the run', 'ru.talvoro.app://courses/abcDef', course('abc')],
    ['a scheme link: an id that starts upper-case', 'ru.talvoro.app://courses/Abc', home],
    ['a scheme link without an id', 'ru.talvoro.app://courses/', home],
    ['a scheme link without courses/', 'ru.talvoro.app://catalog/abc', home],
    ['a web landing link', 'https://talvoro.ru/courses/intro-1/landing', course('intro-1')],
    ['a web link with a query', 'https://talvoro.ru/courses/abc/?utm=1', course('abc')],
    ['a web link ending at the id', 'https://talvoro.ru/courses/abc', home],
    ['a web link with an upper-case letter in the id', 'https://talvoro.ru/courses/abC/landing', home],
    ['a web link: courses/ only in the query', 'https://talvoro.ru/?next=/courses/abc/landing', home],
    ['a web link: courses/ only in the fragment', 'https://talvoro.ru/#/courses/abc/landing', home],
    ['the same site over another scheme', 'http://talvoro.ru/courses/abc/landing', home],
    ['the same site with an extra host prefix', 'https://www.talvoro.ru/courses/abc/landing', home],
    ['another site', 'https://example.com/courses/abc/landing', home],
    ['a text that is no address', 'courses/abc', home],
  ])('%s', (_label, url, expected) => {
    expect(parse(url)).toEqual(expected);
  });

  // Every string starts with an empty prefix. Without the parser's check for that, this address
  // would pass as a scheme link and open course "abc".
  it('recognises nothing when the prefixes are not configured', () => {
    expect(parseLinkingUrl('https://talvoro.ru/courses/abc/landing', { scheme: '', domain: '' })).toEqual(
      home,
    );
  });

  it('never fails and yields only a lower-case course id or the home screen', () => {
    // Mixes valid id characters with upper-case letters, slashes, "?" and "#", so ids come out
    // empty, cut short or moved into a query or fragment.
    const idish = stringMatching(/^[a-zA-Z0-9\-/?#]{0,12}$/);
    // Three shapes: arbitrary text, a known prefix or none with noise before "courses/", and a web
    // address whose last segment is closed by a slash.
    const address = oneof(
      string(),
      tuple(constantFrom(prefixes.scheme, prefixes.domain, ''), string(), idish).map(
        ([p, s, id]) => `${p}${s}courses/${id}`,
      ),
      tuple(constantFrom(prefixes.domain), idish, idish).map(([p, a, b]) => `${p}/${a}/courses/${b}/`),
    );
    assert(
      property(address, (url) => {
        const result = parse(url);
        // The pattern also demands at least one character, so a course target with an empty id
        // fails here.
        if (result.name === 'CourseScreen') {
          expect(result.params.courseId).toMatch(/^[a-z0-9-]+$/);
        } else {
          expect(result).toEqual(home);
        }
      }),
    );
  });
});

describe('addressPath', () => {
  // The first slash, "?" or "#" after the host decides. In "talvoro.ru?x=/a/" the "?" comes first,
  // so the path is "/" despite the later slashes. Backslashes count as slashes.
  it.each([
    ['https://talvoro.ru', '/'],
    ['https://talvoro.ru/', '/'],
    ['https://talvoro.ru:8080/a/b?c=/d#e', '/a/b'],
    ['https://talvoro.ru?x=/a/', '/'],
    ['https://talvoro.ru\\a\\b', '/a/b'],
  ])('%s has the path %s', (url, path) => {
    expect(addressPath(url)).toBe(path);
  });
});
