/*
 * Runs `checkMutationResult` over a table of answers and compares the whole returned object. The
 * rows start with an absent result and go inwards one missing level at a time, then cover success
 * and refusals with and without a usable error type.
 */
import { checkMutationResult, type MutationResultLike } from './mutationResult';

describe('checkMutationResult', () => {
  // With two errors in the list the first, COURSE_NOT_FOUND, is reported and OTHER is ignored; an
  // empty, null or absent list falls back to UNKNOWN_ERROR.
  it.each<[string, MutationResultLike | null | undefined, ReturnType<typeof checkMutationResult>]>([
    ['no result', undefined, { ok: false, error: 'UNKNOWN_ERROR' }],
    ['null result', null, { ok: false, error: 'UNKNOWN_ERROR' }],
    ['no data', {}, { ok: false, error: 'UNKNOWN_ERROR' }],
    ['null data', { data: null }, { ok: false, error: 'UNKNOWN_ERROR' }],
    ['no resource', { data: {} }, { ok: false, error: 'UNKNOWN_ERROR' }],
    ['success', { data: { resource: { ok: true, errors: [] } } }, { ok: true, error: false }],
    [
      'refusal with a type',
      { data: { resource: { ok: false, errors: [{ type: 'COURSE_NOT_FOUND' }, { type: 'OTHER' }] } } },
      { ok: false, error: 'COURSE_NOT_FOUND' },
    ],
    [
      'refusal with an empty list',
      { data: { resource: { ok: false, errors: [] } } },
      { ok: false, error: 'UNKNOWN_ERROR' },
    ],
    ['refusal without a list', { data: { resource: { ok: false } } }, { ok: false, error: 'UNKNOWN_ERROR' }],
    [
      'refusal with a null list',
      { data: { resource: { ok: false, errors: null } } },
      { ok: false, error: 'UNKNOWN_ERROR' },
    ],
  ])('%s', (_label, result, expected) => {
    expect(checkMutationResult(result)).toEqual(expected);
  });
});
