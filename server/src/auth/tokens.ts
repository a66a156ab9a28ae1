import { SignJWT, jwtVerify, type JWTPayload } from 'jose';

import type { Config } from '../config';

export type AccessRecord = { jwtToken: string; jwtTokenExpiresAt: string };
export type TokenIdentity = { userId: number; email: string };

const ALGORITHM = 'HS256';
const ISSUER = 'lumarin-local';

function secretKey(config: Config): Uint8Array {
  return new TextEncoder().encode(config.jwtSecret);
}

/**
 * `tmp_user_id` is the learner's numeric id that the app reads out of the payload. `pwv` names the password the
 * token was issued under (the time it was set), so that a new password ends the renewal of every older token.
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

type RenewableIdentity = TokenIdentity & { passwordVersion: number };

function identityOf(payload: JWTPayload): RenewableIdentity | null {
  const userId = payload.tmp_user_id;
  if (typeof userId !== 'number' || !Number.isSafeInteger(userId) || userId <= 0) return null;
  if (payload.sub !== String(userId)) return null;
  const email = typeof payload.email === 'string' ? payload.email : '';
  // A token without the claim predates any password change.
  const passwordVersion = typeof payload.pwv === 'number' ? payload.pwv : 0;
  return { userId, email, passwordVersion };
}

async function verify(config: Config, token: string, toleranceSeconds: number) {
  if (!token) return null;
  try {
    // The algorithm is pinned: a token signed otherwise (or with "none") never verifies.
    const { payload } = await jwtVerify(token, secretKey(config), {
      algorithms: [ALGORITHM],
      issuer: ISSUER,
      requiredClaims: ['exp', 'iat', 'sub'],
      clockTolerance: toleranceSeconds,
    });
    return identityOf(payload);
  } catch {
    return null;
  }
}

/** A usable access token: correctly signed and not expired. */
export async function verifyAccessToken(config: Config, token: string): Promise<TokenIdentity | null> {
  const identity = await verify(config, token, 0);
  return identity && { userId: identity.userId, email: identity.email };
}

/** A token that may be renewed: correctly signed and expired at most the refresh window ago. */
export async function verifyRenewableToken(config: Config, token: string): Promise<RenewableIdentity | null> {
  return verify(config, token, config.refreshWindowSeconds);
}

/** The token of an "authorization: Bearer …" header, or the empty text. */
export function bearerToken(header: string | null | undefined): string {
  const match = /^Bearer\s+(\S+)\s*$/i.exec(header ?? '');
  return match?.[1] ?? '';
}
