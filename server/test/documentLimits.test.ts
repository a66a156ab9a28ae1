/*
 * Tests the limits on what a client may send, at two stages: the JSON body is measured for nesting
 * and long strings before it is parsed, and the GraphQL text is measured before it is validated.
 * Some tests post to a running server to see the status and message a client gets; others call
 * limitedParse, DocumentCache or jsonShape directly to pin exact bounds. The server is shared by
 * the whole file.
 */
import { parse, print } from 'graphql';

import { DOCUMENT_LIMITS, DocumentCache, limitedParse } from '../src/documents';
import { JsonScanner, jsonShape, MAX_JSON_DEPTH } from '../src/jsonBody';
import { DEFAULT_BODY_LIMIT, sharedYogaOptions } from '../src/yoga';
import { appOperations } from './appDocuments';
import { ACCOUNT, GUEST, GUEST_HEADERS, signInToken, startTestServer, type TestServer } from './helpers';
import { DEMO_ACCOUNTS, DEMO_PASSWORD } from '../src/account/seed';

let server: TestServer;

beforeAll(async () => {
  server = await startTestServer();
});

afterAll(async () => {
  await server.stop();
});

/**
 * Takes the body as ready text, so a test controls its exact size and nesting. Headers passed in
 * replace the guest ones rather than add to them. The answer stays text because a 413 reply is not
 * JSON.
 */
async function post(path: string, body: string, headers: Record<string, string> = GUEST_HEADERS) {
  const response = await fetch(`${server.url}${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', Accept: 'application/json', ...headers },
    body,
  });
  const text = await response.text();
  return { status: response.status, text };
}

describe('the parsed documents an API keeps', () => {
  it('are bounded by the text they hold, and each API keeps its own', () => {
    const cache = sharedYogaOptions().parserAndValidationCache;
    if (typeof cache !== 'object' || !(cache.documentCache instanceof DocumentCache))
      throw new Error('the APIs keep parsed documents in an unbounded cache');
    const documents = cache.documentCache;
    const parsed = parse('{ version }');
    // The number makes each key distinct: about 8 million characters are offered against a bound
    // of 262,144, so older entries have to go.
    for (let i = 0; i < 2000; i += 1) documents.set(`{ version } # ${i} ${'x'.repeat(4000)}`, parsed);
    expect(documents.characters).toBeLessThanOrEqual(256 * 1024);
    expect(sharedYogaOptions().parserAndValidationCache).not.toBe(cache);
  });

  it('keep the recently used small ones, never the large ones, and never a failed parse', () => {
    // Room for 100 characters in all and 40 per document. Reading a after b is stored leaves b the
    // least recently used; a, b and c make 90, d would make 120, so b is dropped. The 41
    // characters of e are over the single bound.
    const documents = new DocumentCache(100, 40);
    const parsed = parse('{ version }');
    documents.set('a'.repeat(30), parsed);
    documents.set('b'.repeat(30), parsed);
    documents.get('a'.repeat(30));
    documents.set('c'.repeat(30), parsed);
    documents.set('d'.repeat(30), parsed);
    documents.set('e'.repeat(41), parsed);
    expect(documents.get('a'.repeat(30))).toBe(parsed);
    expect(documents.get('b'.repeat(30))).toBeUndefined();
    expect(documents.get('e'.repeat(41))).toBeUndefined();
    const { errorCache } = sharedYogaOptions().parserAndValidationCache as { errorCache: DocumentCache };
    // Only 8 characters long, so size cannot be why it is not kept.
    errorCache.set('{ broken', parsed);
    expect(errorCache.get('{ broken')).toBeUndefined();
  });
});

describe('documents within the body limit', () => {
  const many = (count: number, piece: (i: number) => string, separator = ' ') =>
    Array.from({ length: count }, (_, i) => piece(i)).join(separator);

  it.each([
    ['40,000 operations', many(40_000, (i) => `query q${i} { version }`)],
    ['100,000 fragment spreads', `{ ...f ${many(100_000, () => '...f')} } fragment f on Query { version }`],
    ['50,000 directives', `{ version ${many(50_000, () => '@include(if: true)')} }`],
    ['31 aliases', `{ ${many(31, (i) => `v${i}: version`)} }`],
    ['a text over 64 KB', `{ version } # ${'x'.repeat(DOCUMENT_LIMITS.length)}`],
  ])('are refused before validation when they hold %s', async (_name, query) => {
    const { status, text } = await post(GUEST, JSON.stringify({ query }));
    // Those over the body limit are not even read.
    if (status === 413) return expect(text).toBe('Request body too large');
    const answer = JSON.parse(text) as { data?: unknown; errors: { message: string }[] };
    // A refused request may leave data out or send it as null; both count as no data.
    expect(answer.data ?? null).toBeNull();
    expect(answer.errors[0].message).toMatch(/too many|too long|Too many aliases/);
    expect([200, 400]).toContain(status);
  });

  // The first three rows go one past their limit. The tokens row packs about 4,200 tokens into
  // under 6,000 characters, since a(b: 1) is six tokens, so a bound on length alone would not stop
  // it.
  it.each([
    ['operations', many(5, (i) => `query q${i} { version }`), 'operations (5 > 4)'],
    ['spreads', `{ ${many(101, () => '...f')} } fragment f on Query { version }`, 'spreads (101 > 100)'],
    ['directives', `{ version ${many(21, () => '@skip(if: false)')} }`, 'directives (21 > 20)'],
    ['tokens', `{ ${many(700, () => 'version')} }`.replace(/version/g, 'a(b: 1)'), 'tokens'],
  ])('are refused with too many %s, however short', (_name, query, message) => {
    expect(() => limitedParse(query)).toThrow(message);
  });

  it('take every document the app sends', () => {
    // limitedParse takes text, so each document is printed back first. Lowering a limit below what
    // an app operation needs fails here.
    for (const { document } of appOperations()) expect(() => limitedParse(print(document))).not.toThrow();
  });
});

describe('request bodies before their parse', () => {
  it('refuse nesting deeper than variables need, however small the body', async () => {
    const depth = 50_000;
    // Valid JSON of about 100 KB, so the 400 comes from its depth and not its size.
    const body = `{"query":"{ version }","variables":{"deep":${'['.repeat(depth)}${']'.repeat(depth)}}}`;
    const { status, text } = await post(GUEST, body);
    expect(status).toBe(400);
    expect(text).toContain('nested too deeply');
  });

  it('measure the nesting outside strings only', () => {
    // The text holds a backslash and then a quote, both escaped in the JSON. A scanner that took
    // that quote for the string's end would count the braces after it as nesting. The 11
    // characters taken off are {"text":" and "}, so strings are measured as written, escapes
    // included.
    const inString = JSON.stringify({ text: `${'['.repeat(100)} \\" ${'{'.repeat(100)}` });
    expect(jsonShape(inString)).toEqual({
      tooDeep: false,
      longestString: inString.length - 11,
      longestKey: 'text',
    });
    // The longest string, six z, sits in an array and so has no key of its own. In the next case
    // data wins with five characters against three.
    expect(jsonShape('{"a":{"data":"xxxx","b":"yy"},"c":["zzzzzz"]}').longestKey).toBeNull();
    expect(jsonShape('{"a":{"data":"xxxxx","b":"yy"},"c":["zzz"]}').longestKey).toBe('data');
    expect(jsonShape(`${'['.repeat(MAX_JSON_DEPTH)}${']'.repeat(MAX_JSON_DEPTH)}`).tooDeep).toBe(false);
    // The brackets are never closed: the verdict must not wait for the end of the text.
    expect(jsonShape(`${'['.repeat(MAX_JSON_DEPTH + 1)}`).tooDeep).toBe(true);
  });

  it.each([
    [
      'a photo update',
      JSON.stringify({ query: 'q', variables: { avatar: { data: 'QUJD'.repeat(40), x: 'a\\"b' } } }),
    ],
    ['escaped quotes and backslashes', JSON.stringify({ a: ['\\', '\\\"', '"[{'], data: 'x'.repeat(50) })],
    ['nesting over the bound', `{"v":${'['.repeat(MAX_JSON_DEPTH + 1)}]}`],
  ])('are measured alike whole and in pieces: %s', (_name, text) => {
    const whole = jsonShape(text);
    // Cuts fall at every third position, so some split a key, a string or an escape, and the
    // scanner has to carry its state from one feed to the next. The texts are ASCII, so a cut
    // between characters is also one between bytes.
    for (let cut = 1; cut < text.length; cut += 3) {
      const scanner = new JsonScanner();
      scanner.feed(Buffer.from(text.slice(0, cut)));
      scanner.feed(Buffer.from(text.slice(cut)));
      expect(scanner.shape).toEqual(whole);
    }
  });

  it('take the account API over 1 MB only for a photo', async () => {
    const token = await signInToken(server, DEMO_ACCOUNTS.learner.email, DEMO_PASSWORD);
    const headers = { Authorization: `Bearer ${token}` };
    const update =
      'mutation ($avatar: UserAvatarInput, $about: String) { profileUpdate(input: { avatar: $avatar, about: $about }) { id } }';
    // Twice the default limit, so each body below is over it and only the place of the long string
    // differs.
    const big = 'A'.repeat(DEFAULT_BODY_LIMIT * 2);
    const notAPhoto = await post(
      ACCOUNT,
      JSON.stringify({ query: update, variables: { about: big } }),
      headers,
    );
    expect(notAPhoto.status).toBe(413);
    // A short data string beside a long about: having a photo in the body is not enough, the bulk
    // must be the photo itself.
    const spread = JSON.stringify({
      query: update,
      variables: { avatar: { data: 'A'.repeat(1000) }, about: big },
    });
    expect((await post(ACCOUNT, spread, headers)).status).toBe(413);
    // A photo that large goes through to the profile's own checks (this one is no picture).
    const photo = await post(
      ACCOUNT,
      JSON.stringify({ query: update, variables: { avatar: { data: big } } }),
      headers,
    );
    // The refusal comes as a GraphQL error inside a 200 answer, which shows the body got past the
    // size check.
    expect(photo.status).toBe(200);
    expect(photo.text).toContain('INVALID_AVATAR');
  });
});
