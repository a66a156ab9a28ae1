// SHA-256 of a text's UTF-8 bytes, as lower-case hex. Synchronous, so an event keeps its place in the queue
// while its address is hashed (the platform's crypto.subtle only answers with a promise).
import { sha256 } from '@noble/hashes/sha2.js';
import { bytesToHex } from '@noble/hashes/utils.js';

import type { HashedEmail } from './hashedEmail';

const encoder = new TextEncoder();

export function sha256Hex(text: string): string {
  return bytesToHex(sha256(encoder.encode(text)));
}

/** What an `email` property carries: the hash of the trimmed, lower-cased address, never the address. */
export function hashEmail(address: string): HashedEmail {
  return sha256Hex(address.trim().toLowerCase()) as HashedEmail;
}
