/*
 * Checks the hash two ways: against fixed digests that owe nothing to node, and against node's own
 * crypto for lengths and characters where padding or encoding could go wrong. The address cases
 * reuse that second reference.
 */
import { createHash } from 'node:crypto';

import { hashEmail, sha256Hex } from './sha256';

const reference = (text: string) => createHash('sha256').update(text, 'utf8').digest('hex');

describe('sha256Hex', () => {
  it.each([
    ['', 'e3b0c44298fc1c149afbf4c8996fb92427ae41e4649b934ca495991b7852b855'],
    ['abc', 'ba7816bf8f01cfea414140de5dae2223b00361a396177a9cb410ff61f20015ad'],
  ])('hashes %j to the published digest', (text, digest) => {
    expect(sha256Hex(text)).toBe(digest);
  });

  // Lengths around the padding boundaries (55, 56, 64 bytes) and multi-byte characters.
  it.each([
    ['55 bytes', 'a'.repeat(55)],
    ['56 bytes', 'a'.repeat(56)],
    ['64 bytes', 'a'.repeat(64)],
    ['1000 bytes', 'b'.repeat(1000)],
    ['Cyrillic', 'почта@пример.рф'],
    ['an emoji', '😀 mail'],
  ])('agrees with node for %s', (_label, text) => {
    expect(sha256Hex(text)).toBe(reference(text));
  });
});

describe('hashEmail', () => {
  it('hashes the trimmed, lower-cased address, so spellings of one address join', () => {
    expect(hashEmail('  Learner@Lumarin.TEST ')).toBe(reference('learner@lumarin.test'));
    // A hexadecimal digest has no @, so finding one would mean the address came through unhashed.
    expect(hashEmail('  Learner@Lumarin.TEST ')).not.toContain('@');
  });
});
