import { RENEW_TOKEN_QUERY_TEXT } from '#/backend/account/documents';
import { LocalStore } from '#/backend/LocalStore';
import { AUTH_API_URI, EXPIRES_AT, TOKEN } from '#/backend/settings';

// The signed-in learner's JWT and its expiry: kept on the device, renewed once expired, forgotten at
// sign-out or when renewal fails. Signed in means: a usable token exists.

type Access = { jwtToken: unknown; jwtTokenExpiresAt: unknown };

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

function accessOf(record: unknown): Access | null {
  if (!isRecord(record) || !isRecord(record.access)) return null;
  return { jwtToken: record.access.jwtToken, jwtTokenExpiresAt: record.access.jwtTokenExpiresAt };
}

const asToken = (value: unknown): string | null => {
  if (value === null || value === undefined) return null;
  return typeof value === 'string' ? value : JSON.stringify(value);
};

function isPast(expiresAt: unknown): boolean {
  if (expiresAt === null || expiresAt === undefined) return false;
  if (typeof expiresAt !== 'string' && typeof expiresAt !== 'number') return false;
  const time = new Date(expiresAt).getTime();
  // An expiry that does not read as a date-time never expires the token.
  return !Number.isNaN(time) && Date.now() > time;
}

/** The stored token, as stored: no expiry check, no renewal. */
export async function getToken(): Promise<string | null> {
  return asToken(await LocalStore.get(TOKEN));
}

/** True once the stored expiry has passed; a token without an expiry never expires. */
export async function tokenExpired(): Promise<boolean> {
  return isPast(await LocalStore.get(EXPIRES_AT));
}

/** Stores the `access` of a sign-in or renewal answer; a record without one changes nothing. */
export function setAuthToken(record: unknown): void {
  const access = accessOf(record);
  if (access === null) return;
  LocalStore.set(EXPIRES_AT, access.jwtTokenExpiresAt);
  LocalStore.set(TOKEN, access.jwtToken);
}

export function clearToken(): void {
  LocalStore.remove(EXPIRES_AT);
  LocalStore.remove(TOKEN);
}

async function requestRenewal(token: string): Promise<unknown> {
  try {
    const response = await fetch(AUTH_API_URI, {
      method: 'POST',
      headers: {
        Accept: 'application/json',
        'Content-Type': 'application/json',
        authorization: `Bearer ${token}`,
      },
      body: JSON.stringify({ query: RENEW_TOKEN_QUERY_TEXT }),
    });
    const answer: unknown = await response.json();
    return isRecord(answer) ? answer.data : null;
  } catch {
    // No network or an answer that is not JSON: the renewal simply yields nothing.
    return null;
  }
}

async function renew(token: string): Promise<string | null> {
  const data = await requestRenewal(token);
  const access = accessOf(data);
  if (access === null || typeof access.jwtToken !== 'string' || access.jwtToken === '') {
    // Only forget the token this renewal was about: a sign-in in the meantime has stored a new one.
    if ((await getToken()) === token) clearToken();
    return null;
  }
  setAuthToken(data);
  return access.jwtToken;
}

// Callers that find the same expired token share one renewal. Keeping the last one (not only while
// it runs) also covers a caller that read the old token just before the renewed one was stored: it
// gets the renewed token instead of renewing a second time, and a second, failing renewal cannot
// sign out a learner whom the first has just renewed.
let lastRenewal: { token: string; result: Promise<string | null> } | null = null;

/** The token to put on a request: the stored one while valid, a renewed one after that, or null. */
export async function getFreshToken(): Promise<string | null> {
  // Both reads are issued together, so they see the same state of the store.
  const [stored, expiresAt] = await Promise.all([LocalStore.get(TOKEN), LocalStore.get(EXPIRES_AT)]);
  const token = asToken(stored);
  if (token === null) return null;
  if (!isPast(expiresAt)) return token;
  if (lastRenewal?.token === token) return lastRenewal.result;
  const renewal = { token, result: renew(token) };
  lastRenewal = renewal;
  // A server may renew by extending the same token; then the token alone cannot tell renewals apart.
  const forget = (): void => {
    if (lastRenewal === renewal) lastRenewal = null;
  };
  renewal.result.then((renewed) => {
    if (renewed === token) forget();
  }, forget);
  return renewal.result;
}

export async function isUserSignedIn(): Promise<boolean> {
  return (await getFreshToken()) !== null;
}

// Only the payload's claims are read on the device; checking the signature is the server's business.
// Base64 and UTF-8 are decoded here so that nothing depends on atob or Buffer, which the phones lack.

const STANDARD = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';

const SEXTETS: ReadonlyMap<string, number> = new Map([
  ...Array.from(STANDARD, (char, index): [string, number] => [char, index]),
  // The URL-safe alphabet that JWTs use.
  ['-', 62],
  ['_', 63],
]);

/** Decodes Base64 of either alphabet; characters of neither are skipped. */
function decodeBase64(text: string): number[] {
  const body = text.replace(/=+$/, '');
  if (body.length % 4 === 1) {
    throw new Error('The string to be decoded is not correctly encoded.');
  }
  const bytes: number[] = [];
  let bits = 0;
  let bitCount = 0;
  for (const char of body) {
    const sextet = SEXTETS.get(char);
    if (sextet === undefined) continue;
    bits = ((bits << 6) | sextet) & 0xffffff;
    bitCount += 6;
    if (bitCount >= 8) {
      bitCount -= 8;
      bytes.push((bits >> bitCount) & 0xff);
    }
  }
  return bytes;
}

/** Reads bytes as UTF-8; malformed sequences throw. */
function decodeUtf8(bytes: readonly number[]): string {
  // decodeURIComponent is a complete, strict UTF-8 decoder available on every JS engine.
  return decodeURIComponent(bytes.map((byte) => '%' + byte.toString(16).padStart(2, '0')).join(''));
}

/** The decoded payload of a token; throws when the token carries no JSON record. */
export function parseJWT(token: string): Record<string, unknown> {
  const payload = token.split('.')[1];
  if (payload === undefined) throw new Error('The token has no payload.');
  const claims: unknown = JSON.parse(decodeUtf8(decodeBase64(payload)));
  if (!isRecord(claims)) throw new Error('The token payload is not a record.');
  return claims;
}

/** The learner's numeric user id (the `tmp_user_id` claim of the stored token), or null. */
export async function getUserMonolithId(): Promise<number | null> {
  const token = await getToken();
  if (token === null) return null;
  const claim = parseJWT(token).tmp_user_id;
  if (typeof claim === 'number') return claim;
  if (typeof claim === 'string' && claim.trim() !== '' && Number.isFinite(Number(claim)))
    return Number(claim);
  return null;
}
