import { randomBytes, scrypt, scryptSync, timingSafeEqual, type ScryptOptions } from 'node:crypto';

import { HashQueue, type HashLane } from './hashQueue';

// OWASP's scrypt parameters: N = 2^17, r = 8, p = 1. They need 128 MiB, above Node's default memory cap.
const LOG2_N = 17;
const R = 8;
const P = 1;
const KEY_LENGTH = 32;
const SALT_LENGTH = 16;
const MAX_MEMORY = 256 * 1024 * 1024;

export const PASSWORD_MIN_LENGTH = 6;
export const PASSWORD_MAX_LENGTH = 128;

function options(log2n: number, r: number, p: number): ScryptOptions {
  return { N: 2 ** log2n, r, p, maxmem: MAX_MEMORY };
}

// Two of the pool's four threads: files and the rest of the process keep the other two.
const RUNNING_HASHES = 2;
// Two seconds or so of waiting at most in each lane; a request beyond that is told to try again.
const WAITING_HASHES = 8;
const hashing = new HashQueue(RUNNING_HASHES, WAITING_HASHES);

/** Rejects with `HashQueueFullError` when too many hashes are already waiting in the lane. */
function derive(
  password: string,
  salt: Buffer,
  { log2n, r, p }: { log2n: number; r: number; p: number },
  lane: HashLane = 'fresh',
): Promise<Buffer> {
  return hashing.run(
    () =>
      new Promise<Buffer>((resolve, reject) => {
        scrypt(password.normalize('NFC'), salt, KEY_LENGTH, options(log2n, r, p), (error, key) =>
          error ? reject(error) : resolve(key),
        );
      }),
    lane,
  );
}

function encode(salt: Buffer, key: Buffer): string {
  return ['scrypt', LOG2_N, R, P, salt.toString('base64'), key.toString('base64')].join('$');
}

export async function hashPassword(password: string): Promise<string> {
  const salt = randomBytes(SALT_LENGTH);
  return encode(salt, await derive(password, salt, { log2n: LOG2_N, r: R, p: P }));
}

/** For seeding, which runs inside one synchronous database transaction. */
export function hashPasswordSync(password: string): string {
  const salt = randomBytes(SALT_LENGTH);
  return encode(salt, scryptSync(password.normalize('NFC'), salt, KEY_LENGTH, options(LOG2_N, R, P)));
}

type Parsed = { log2n: number; r: number; p: number; salt: Buffer; key: Buffer };

function parse(stored: string): Parsed | null {
  const parts = stored.split('$');
  if (parts.length !== 6 || parts[0] !== 'scrypt') return null;
  const [log2n, r, p] = parts.slice(1, 4).map(Number);
  if (
    ![log2n, r, p].every(Number.isInteger) ||
    log2n < 10 ||
    log2n > 20 ||
    r < 1 ||
    r > 32 ||
    p < 1 ||
    p > 4
  ) {
    return null;
  }
  return { log2n, r, p, salt: Buffer.from(parts[4], 'base64'), key: Buffer.from(parts[5], 'base64') };
}

// Checked against when there is no account or no password, so such attempts cost the same time.
let decoy: Parsed | null = null;
function decoyHash(): Parsed {
  decoy ??= parse(hashPasswordSync(randomBytes(12).toString('base64')));
  if (!decoy) throw new Error('decoy hash did not parse');
  return decoy;
}

/** Constant-time check of a password against a stored hash; a missing hash never matches. */
export async function verifyPassword(
  password: string,
  stored: string | null | undefined,
  lane: HashLane = 'fresh',
): Promise<boolean> {
  const parsed = (stored && parse(stored)) || null;
  const target = parsed ?? decoyHash();
  const key = await derive(password, target.salt, target, lane);
  const same = key.length === target.key.length && timingSafeEqual(key, target.key);
  return same && parsed !== null;
}
