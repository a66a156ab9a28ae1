import { HashQueueFullError, type HashLane } from '../auth/hashQueue';
import { hashPassword, PASSWORD_MAX_LENGTH, PASSWORD_MIN_LENGTH, verifyPassword } from '../auth/passwords';
import { issueToken, verifyRenewableToken, type AccessRecord } from '../auth/tokens';
import type { Config } from '../config';
import type { Db } from '../db';
import { userError, type UserError } from './errors';
import { sendLetter } from './letters';
import {
  confirmAccount,
  consumeLetterToken,
  createAccount,
  findAccountByEmail,
  findAccountById,
  isKnownElsewhere,
  isValidEmail,
  normalizeEmail,
  peekLetterToken,
  setPassword,
  updateProfile,
  type AccountRow,
} from './store';

export type AccountContext = { db: Db; config: Config };
/** Whether a letter to an address may go out now (see `LetterLimits`); every letter asks first. */
export type LetterGate = (email: string) => boolean;
const anyLetter: LetterGate = () => true;
export type Outcome = { ok: true } | { ok: false; errors: UserError[] };

export type SignInOutcome =
  | { ok: true; access: AccessRecord; account: AccountRow }
  | { ok: false; errors: UserError[]; account: AccountRow | null };

export type SignUpOutcome = { ok: true; isNew: boolean } | { ok: false; errors: UserError[] };

const NAME_MAX_LENGTH = 50;
// Longer inputs are not passwords anyone typed; refusing them early keeps hashing cheap.
const SIGN_IN_PASSWORD_LIMIT = 1024;

const refuse = (type: string) => ({ ok: false as const, errors: [userError(type)] });

/** Runs a password hash; a full hashing queue becomes the "try again" refusal instead of an error. */
async function hashed<T>(work: () => Promise<T>): Promise<T | 'busy'> {
  try {
    return await work();
  } catch (error) {
    if (error instanceof HashQueueFullError) return 'busy';
    throw error;
  }
}

/** `lane` is the hashing lane of the client (see `HashQueue`): a fresh one's hash waits behind no suspect one. */
export async function signIn(
  ctx: AccountContext,
  email: string,
  password: string,
  lane: HashLane = 'fresh',
): Promise<SignInOutcome> {
  const account = findAccountByEmail(ctx.db, email) ?? null;
  const matches =
    password.length <= SIGN_IN_PASSWORD_LIMIT &&
    (await hashed(() => verifyPassword(password, account?.password_hash ?? null, lane)));
  if (matches === 'busy') return { ...refuse('SERVER_BUSY'), account: null };
  if (account && !account.confirmed_at && (matches || !account.password_hash)) {
    // An account that has never set a password can only be unconfirmed: say so rather than "wrong password".
    return { ...refuse('NOT_CONFIRMED'), account };
  }
  if (!account || !matches) return { ...refuse('INVALID_EMAIL_OR_PASSWORD'), account: null };
  const access = await issueToken(ctx.config, account.id, account.email, account.password_changed_at);
  return { ok: true, access, account };
}

export function signUp(
  ctx: AccountContext,
  rawEmail: string,
  options: { entrancePath: string | null; onlyNew: boolean },
  mayWrite: LetterGate = anyLetter,
): SignUpOutcome {
  const email = normalizeEmail(rawEmail);
  if (!isValidEmail(email)) return refuse('INVALID_EMAIL');
  if (isKnownElsewhere(ctx.db, email)) return refuse('ALREADY_REGISTERED');
  const existing = findAccountByEmail(ctx.db, email);
  if (existing && (existing.confirmed_at || options.onlyNew)) return refuse('ALREADY_REGISTERED');
  return ctx.db.transaction((): SignUpOutcome => {
    // An unconfirmed address signing up again simply gets a new letter, within the letter limits.
    const userId = existing ? existing.id : createAccount(ctx.db, email, options.entrancePath);
    if (mayWrite(email)) sendLetter(ctx.db, ctx.config, userId, email, 'confirm');
    return { ok: true, isNew: !existing };
  })();
}

export function resendConfirmation(
  ctx: AccountContext,
  rawEmail: string,
  mayWrite: LetterGate = anyLetter,
): Outcome {
  const email = normalizeEmail(rawEmail);
  if (!isValidEmail(email)) return refuse('INVALID_EMAIL');
  const account = findAccountByEmail(ctx.db, email);
  if (account?.confirmed_at) return refuse('ALREADY_CONFIRMED');
  // An unknown address gets the same answer as a known one, and no letter; so does one over the limits.
  const allowed = mayWrite(email);
  if (account && allowed) sendLetter(ctx.db, ctx.config, account.id, account.email, 'confirm');
  return { ok: true };
}

/**
 * Refuses only what is no address (false); otherwise accepts, sending a letter when the address has an
 * account and the letter limits allow one, and never tells whether it has.
 */
export function requestPasswordReset(
  ctx: AccountContext,
  rawEmail: string,
  mayWrite: LetterGate = anyLetter,
): boolean {
  const email = normalizeEmail(rawEmail);
  if (!isValidEmail(email)) return false;
  const account = findAccountByEmail(ctx.db, email);
  // Over the letter limits the answer is the same: accepted, with no letter.
  const allowed = mayWrite(email);
  if (account && allowed) sendLetter(ctx.db, ctx.config, account.id, account.email, 'reset');
  return true;
}

function passwordProblem(password: string): string | null {
  return password.length < PASSWORD_MIN_LENGTH || password.length > PASSWORD_MAX_LENGTH
    ? 'INVALID_PASSWORD'
    : null;
}

function cleanName(name: string | null | undefined): string | null | undefined | false {
  if (name === undefined || name === null) return undefined;
  const trimmed = name.trim();
  return trimmed.length > NAME_MAX_LENGTH ? false : trimmed;
}

/** Follows a confirmation letter: sets the password (required when the account has none) and confirms. */
export async function confirmWithToken(
  ctx: AccountContext,
  input: { token: string; password?: string | null; firstName?: string | null; lastName?: string | null },
): Promise<Outcome> {
  const userId = peekLetterToken(ctx.db, 'confirm', input.token);
  const account = userId === null ? undefined : findAccountById(ctx.db, userId);
  if (!account) return refuse('INVALID_TOKEN');
  const password = input.password ?? '';
  if (!password && !account.password_hash) return refuse('PASSWORD_REQUIRED');
  if (password && passwordProblem(password)) return refuse('INVALID_PASSWORD');
  const firstName = cleanName(input.firstName);
  const lastName = cleanName(input.lastName);
  if (firstName === false || lastName === false) return refuse('INVALID_NAME');
  // Validation comes before the token is used up, so a typo does not cost the learner the letter.
  const passwordHash = password ? await hashed(() => hashPassword(password)) : null;
  if (passwordHash === 'busy') return refuse('SERVER_BUSY');
  return ctx.db.transaction((): Outcome => {
    if (consumeLetterToken(ctx.db, 'confirm', input.token) !== account.id) return refuse('INVALID_TOKEN');
    if (passwordHash) setPassword(ctx.db, account.id, passwordHash);
    updateProfile(ctx.db, account.id, {
      ...(firstName !== undefined && { first_name: firstName }),
      ...(lastName !== undefined && { last_name: lastName }),
    });
    confirmAccount(ctx.db, account.id);
    return { ok: true };
  })();
}

/** Follows a reset letter. The letter proves the address, so an unconfirmed account is confirmed as well. */
export async function resetWithToken(
  ctx: AccountContext,
  input: { token: string; password: string; passwordConfirmation: string },
): Promise<Outcome> {
  const userId = peekLetterToken(ctx.db, 'reset', input.token);
  if (userId === null) return refuse('INVALID_TOKEN');
  if (input.password !== input.passwordConfirmation) return refuse('PASSWORDS_DO_NOT_MATCH');
  const problem = passwordProblem(input.password);
  if (problem) return refuse(problem);
  const passwordHash = await hashed(() => hashPassword(input.password));
  if (passwordHash === 'busy') return refuse('SERVER_BUSY');
  return ctx.db.transaction((): Outcome => {
    if (consumeLetterToken(ctx.db, 'reset', input.token) !== userId) return refuse('INVALID_TOKEN');
    setPassword(ctx.db, userId, passwordHash);
    confirmAccount(ctx.db, userId);
    return { ok: true };
  })();
}

/**
 * A new token for a correctly signed one that expired at most the refresh window ago, as long as its account
 * is still confirmed and still has the password the token was issued under.
 */
export async function renewAccess(ctx: AccountContext, bearer: string): Promise<AccessRecord | null> {
  const identity = verifyRenewableToken(ctx.config, bearer);
  if (!identity) return null;
  const account = findAccountById(ctx.db, identity.userId);
  if (!account?.confirmed_at) return null;
  // Compared exactly: a token issued in the same second as a password change must not outlive it.
  if (identity.passwordVersion !== (account.password_changed_at ?? 0)) return null;
  return issueToken(ctx.config, account.id, account.email, account.password_changed_at);
}
