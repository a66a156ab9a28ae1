import { isRecord } from '#/backend/isRecord';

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

/** The `tmp_user_id` claim of a token as a number, or null when the token does not carry a usable one. */
export function userIdClaim(claims: Record<string, unknown>): number | null {
  const claim = claims.tmp_user_id;
  if (typeof claim === 'number') return claim;
  if (typeof claim === 'string' && claim.trim() !== '' && Number.isFinite(Number(claim)))
    return Number(claim);
  return null;
}
