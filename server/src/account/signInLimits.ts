import { AttemptLimiter } from '../auth/attempts';
import { signIn, type AccountContext, type SignInOutcome } from './service';
import { userError } from './errors';
import { normalizeEmail } from './store';

const MINUTE = 60_000;
/**
 * Wrong passwords for one address from one client within a minute before that client's sign-ins to it are
 * refused for the rest of it. Counted per pair, not per address: a stranger's guesses must not lock the
 * learner out on their own device.
 */
export const PAIR_FAILURES_PER_MINUTE = 5;
/** Wrong passwords from one client (network address) within a minute, whichever addresses they were for. */
export const CLIENT_FAILURES_PER_MINUTE = 10;

export type SignInLimits = {
  byPair: AttemptLimiter;
  byClient: AttemptLimiter;
  /** Clients told "busy" lately: like those that failed, they hash in the suspect lane for a while. */
  busy: AttemptLimiter;
  clear(): void;
};

export function createSignInLimits(): SignInLimits {
  const byPair = new AttemptLimiter(PAIR_FAILURES_PER_MINUTE, MINUTE);
  const byClient = new AttemptLimiter(CLIENT_FAILURES_PER_MINUTE, MINUTE);
  const busy = new AttemptLimiter(Number.POSITIVE_INFINITY, MINUTE);
  return {
    byPair,
    byClient,
    busy,
    clear() {
      byPair.clear();
      byClient.clear();
      busy.clear();
    },
  };
}

/**
 * How long a refused try waits for its answer, "too many" and "busy" alike. A flood keeps its connections busy
 * sending again as soon as it is answered; answered at once, even cheap refusals would take the whole process
 * from everyone else, and a full hashing queue would be asked again a thousand times a second.
 */
export const REFUSAL_DELAY_MS = 1000;

const pause = () => new Promise((resolve) => setTimeout(resolve, REFUSAL_DELAY_MS));

async function tooMany(): Promise<SignInOutcome> {
  await pause();
  return { ok: false, errors: [userError('TOO_MANY_ATTEMPTS')], account: null };
}

/**
 * Sign-in with the tries limited per client and per client-and-address pair. A refused try costs no hash at
 * all; only a wrong password counts as a failure, so a busy server's "try again" does not lock anybody out.
 * The right password from a client that has not failed for the address always gets its hash: a client without
 * recent failures (or "busy" answers) hashes in the fresh lane, which a flood of wrong guesses cannot fill.
 */
export async function limitedSignIn(
  ctx: AccountContext,
  limits: SignInLimits,
  client: string,
  email: string,
  password: string,
): Promise<SignInOutcome> {
  const pair = `${client} ${normalizeEmail(email)}`;
  const quiet = limits.byClient.isQuiet(client) && limits.busy.isQuiet(client);
  const lane = quiet ? 'fresh' : 'suspect';
  if (!limits.byClient.begin(client)) return tooMany();
  if (!limits.byPair.begin(pair)) {
    limits.byClient.end(client, false);
    return tooMany();
  }
  let failed = false;
  try {
    const outcome = await signIn(ctx, email, password, lane);
    failed = !outcome.ok && outcome.errors.some((error) => error.type === 'INVALID_EMAIL_OR_PASSWORD');
    // Still counted as pending while it waits, so a client's parallel tries stay within its limit.
    if (!outcome.ok && outcome.errors.some((error) => error.type === 'SERVER_BUSY')) {
      limits.busy.take(client);
      await pause();
    }
    return outcome;
  } finally {
    limits.byPair.end(pair, failed);
    limits.byClient.end(client, failed);
  }
}
