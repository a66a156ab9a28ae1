// What an `email` property of an event carries: the address's SHA-256 (hashEmail in sha256.ts), never the address.
// The hashing itself stays with the forms that send it, so the hash function is not part of the first script.

declare const hashed: unique symbol;

/** An address hashed by hashEmail; a plain string is not one. */
export type HashedEmail = string & { readonly [hashed]: true };

/** Whether a value is a SHA-256 digest as hashEmail writes it (64 lower-case hex digits). */
export const isHashedEmail = (value: unknown): value is HashedEmail =>
  typeof value === 'string' && /^[0-9a-f]{64}$/.test(value);
