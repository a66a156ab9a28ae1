// Not through the account client: its requests wait for the token this renews.
import { RENEW_TOKEN_QUERY_TEXT } from '#/backend/account/renewal';
import { AUTH_API_URI } from '#/backend/settings';
import { isRecord } from '#/backend/isRecord';

/** How long a renewal may take: phones' fetch has no timeout of its own, and every request waits on it. */
export const RENEWAL_TIMEOUT_MS = 15_000;

export type Access = { jwtToken: string; jwtTokenExpiresAt: string | number | null };

export type RenewalOutcome =
  | { kind: 'renewed'; access: Access }
  // Any answer without a token, a GraphQL error, no network, a text that is not JSON.
  | { kind: 'failed' }
  // No answer in time: nothing is known about the token, so it is kept and the next request tries again.
  | { kind: 'timedOut' };

/** The `access` of a sign-in or renewal answer, or null when it carries no usable token. */
export function accessOf(record: unknown): Access | null {
  if (!isRecord(record) || !isRecord(record.access)) return null;
  const { jwtToken, jwtTokenExpiresAt } = record.access;
  if (typeof jwtToken !== 'string' || jwtToken === '') return null;
  const expiresAt =
    typeof jwtTokenExpiresAt === 'string' || typeof jwtTokenExpiresAt === 'number' ? jwtTokenExpiresAt : null;
  return { jwtToken, jwtTokenExpiresAt: expiresAt };
}

async function send(token: string, signal: AbortSignal): Promise<RenewalOutcome> {
  try {
    const response = await fetch(AUTH_API_URI, {
      method: 'POST',
      headers: {
        Accept: 'application/json',
        'Content-Type': 'application/json',
        authorization: `Bearer ${token}`,
      },
      body: JSON.stringify({ query: RENEW_TOKEN_QUERY_TEXT }),
      signal,
    });
    // The status is not looked at: the answer's "data" says whether the token was renewed.
    const answer: unknown = await response.json();
    const access = isRecord(answer) ? accessOf(answer.data) : null;
    return access === null ? { kind: 'failed' } : { kind: 'renewed', access };
  } catch {
    return { kind: 'failed' };
  }
}

/** Asks the account API for a new token in exchange for the expired one, over plain HTTP. */
export function requestRenewal(token: string): Promise<RenewalOutcome> {
  const controller = new AbortController();
  let timer: ReturnType<typeof setTimeout> | undefined;
  const timedOut = new Promise<RenewalOutcome>((resolve) => {
    timer = setTimeout(() => {
      // Settled before the abort, so the aborted transfer cannot pass for a refusal.
      resolve({ kind: 'timedOut' });
      controller.abort();
    }, RENEWAL_TIMEOUT_MS);
  });
  return Promise.race([send(token, controller.signal), timedOut]).finally(() => clearTimeout(timer));
}
