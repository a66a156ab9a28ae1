import { AttemptLimiter } from '../auth/attempts';
import { signIn, type AccountContext, type SignInOutcome } from './service';
import { userError } from './errors';
import { normalizeEmail } from './store';

const MINUTE = 60_000;
/** Wrong passwords for one address within a minute before its sign-ins are refused for the rest of it. */
export const ADDRESS_FAILURES_PER_MINUTE = 5;
/** Wrong passwords from one client (network address) within a minute, whichever addresses they were for. */
export const CLIENT_FAILURES_PER_MINUTE = 10;

export type SignInLimits = { byAddress: AttemptLimiter; byClient: AttemptLimiter; clear(): void };

export function createSignInLimits(): SignInLimits {
  const byAddress = new AttemptLimiter(ADDRESS_FAILURES_PER_MINUTE, MINUTE);
  const byClient = new AttemptLimiter(CLIENT_FAILURES_PER_MINUTE, MINUTE);
  return {
    byAddress,
    byClient,
    clear() {
      byAddress.clear();
      byClient.clear();
    },
  };
}

/** "::ffff:127.0.0.1" and "127.0.0.1" are one client. */
export function clientOf(remoteAddress: string | undefined): string {
  return (remoteAddress ?? '').replace(/^::ffff:/, '');
}

/**
 * How long a refused try waits for its answer. A flood keeps its connections busy sending again as soon as it
 * is answered; answered at once, even cheap refusals would take the whole process from everyone else.
 */
export const REFUSAL_DELAY_MS = 1000;

async function tooMany(): Promise<SignInOutcome> {
  await new Promise((resolve) => setTimeout(resolve, REFUSAL_DELAY_MS));
  return { ok: false, errors: [userError('TOO_MANY_ATTEMPTS')], account: null };
}

/**
 * Sign-in with the tries limited per address and per client. A refused try costs no hash at all; only a wrong
 * password counts as a failure, so a busy server's "try again" does not lock anybody out.
 */
export async function limitedSignIn(
  ctx: AccountContext,
  limits: SignInLimits,
  client: string,
  email: string,
  password: string,
): Promise<SignInOutcome> {
  const address = normalizeEmail(email);
  if (!limits.byClient.begin(client)) return tooMany();
  if (!limits.byAddress.begin(address)) {
    limits.byClient.end(client, false);
    return tooMany();
  }
  let failed = false;
  try {
    const outcome = await signIn(ctx, email, password);
    failed = !outcome.ok && outcome.errors.some((error) => error.type === 'INVALID_EMAIL_OR_PASSWORD');
    return outcome;
  } finally {
    limits.byAddress.end(address, failed);
    limits.byClient.end(client, failed);
  }
}
