import { findAccountById, type AccountRow } from '../account/store';
import type { Config } from '../config';
import type { Db } from '../db';
import { bearerToken, verifyAccessToken, type TokenIdentity } from './tokens';

export type SignedIn = { identity: TokenIdentity; account: AccountRow };

/**
 * The account an "authorization" header signs in, on every API and every request: the token must be valid, its
 * account must still exist, and it must have been issued under the account's current password, so that a
 * password reset ends every older token at once.
 */
export function signedInAccount(db: Db, config: Config, header: string | null | undefined): SignedIn | null {
  const identity = verifyAccessToken(config, bearerToken(header));
  if (!identity) return null;
  const account = findAccountById(db, identity.userId);
  if (!account || (account.password_changed_at ?? 0) !== identity.passwordVersion) return null;
  return { identity, account };
}
