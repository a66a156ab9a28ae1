import { createHmac, timingSafeEqual } from 'node:crypto';
import { SignJWT } from 'jose';

import type { Config } from '../config';

export type AccessRecord = { jwtToken: string; jwtTokenExpiresAt: string };
/** Who a token names, and under which password (the time it was set; 0 before any change) it was issued. */
export type TokenIdentity = { userId: number; email: string; passwordVersion: number };

const ALGORITHM = 'HS256';
const ISSUER = 'lumarin-local';
const MAX_TOKEN_LENGTH = 4096;
const BASE64URL = /^[A-Za-z0-9_-]*$/;

function secretKey(config: Config): Uint8Array {
  return Buffer.from(config.jwtSecret, 'utf8');
}

/**
 * `tmp_user_id` is the learner's numeric id that the app reads out of the payload. `pwv` names the password the
 * token was issued under (the time it was set), so that a new password ends every older token.
 */
export async function issueToken(
  config: Config,
  userId: number,
  email = '',
  passwordVersion: number | null = null,
): Promise<AccessRecord> {
  const issuedAt = Math.floor(Date.now() / 1000);
  const expiresAt = issuedAt + config.tokenTtlSeconds;
  const jwtToken = await new SignJWT({ tmp_user_id: userId, email, pwv: passwordVersion ?? 0 })
    .setProtectedHeader({ alg: ALGORITHM, typ: 'JWT' })
    .setSubject(String(userId))
    .setIssuer(ISSUER)
    .setIssuedAt(issuedAt)
    .setExpirationTime(expiresAt)
    .sign(secretKey(config));
  return { jwtToken, jwtTokenExpiresAt: new Date(expiresAt * 1000).toISOString() };
}

function identityOf(payload: Record<string, unknown>): TokenIdentity | null {
  const userId = payload.tmp_user_id;
  if (typeof userId !== 'number' || !Number.isSafeInteger(userId) || userId <= 0) return null;
  if (payload.sub !== String(userId)) return null;
  const email = typeof payload.email === 'string' ? payload.email : '';
  // A token without the claim predates any password change.
  const passwordVersion = typeof payload.pwv === 'number' ? payload.pwv : 0;
  return { userId, email, passwordVersion };
}

function jsonPart(part: string): Record<string, unknown> | null {
  try {
    const value: unknown = JSON.parse(Buffer.from(part, 'base64url').toString('utf8'));
    return typeof value === 'object' && value !== null && !Array.isArray(value)
      ? (value as Record<string, unknown>)
      : null;
  } catch {
    return null;
  }
}

const isTime = (value: unknown): value is number => typeof value === 'number' && Number.isFinite(value);

/**
 * Checked here with one HMAC on the calling thread: the asynchronous Web Crypto check queues on the same small
 * thread pool as password hashing, so a burst of sign-ins would hold every signed-in request behind it.
 */
function verify(config: Config, token: string, toleranceSeconds: number): TokenIdentity | null {
  if (!token || token.length > MAX_TOKEN_LENGTH) return null;
  const parts = token.split('.');
  if (parts.length !== 3 || !parts.every((part) => BASE64URL.test(part))) return null;
  const [headerPart, payloadPart, signaturePart] = parts;
  const header = jsonPart(headerPart);
  // The algorithm is pinned: a token signed otherwise (or with "none") never verifies.
  if (!header || header.alg !== ALGORITHM || 'crit' in header) return null;
  const expected = createHmac('sha256', secretKey(config)).update(`${headerPart}.${payloadPart}`).digest();
  const signature = Buffer.from(signaturePart, 'base64url');
  if (signature.length !== expected.length || !timingSafeEqual(signature, expected)) return null;
  const payload = jsonPart(payloadPart);
  if (!payload || payload.iss !== ISSUER || !isTime(payload.exp) || !isTime(payload.iat)) return null;
  if (typeof payload.sub !== 'string') return null;
  const nowSeconds = Math.floor(Date.now() / 1000);
  if (payload.exp + toleranceSeconds <= nowSeconds) return null;
  if (isTime(payload.nbf) && payload.nbf > nowSeconds + toleranceSeconds) return null;
  return identityOf(payload);
}

/** A usable access token: correctly signed and not expired. Its password version is the caller's to compare. */
export function verifyAccessToken(config: Config, token: string): TokenIdentity | null {
  return verify(config, token, 0);
}

/** A token that may be renewed: correctly signed and expired at most the refresh window ago. */
export function verifyRenewableToken(config: Config, token: string): TokenIdentity | null {
  return verify(config, token, config.refreshWindowSeconds);
}

/** The token of an "authorization: Bearer …" header, or the empty text. */
export function bearerToken(header: string | null | undefined): string {
  const match = /^Bearer\s+(\S+)\s*$/i.exec(header ?? '');
  return match?.[1] ?? '';
}
