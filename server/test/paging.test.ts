/*
 * Checks how connectionFrom cuts a page out of a list by first, last, after and before, and which
 * errors it throws for bad arguments. The page helper reduces a connection to its nodes and two
 * flags and checks the cursors on the way, so each row of the first table tests them too.
 */
import { connectionFrom, decodeCursor, encodeCursor } from '../src/content/paging';

// Ten items, 0 to 9: a page is read back as the items it holds and its page information.
const items = Array.from({ length: 10 }, (_, index) => index);
const page = (args: Parameters<typeof connectionFrom>[1], defaultFirst?: number) => {
  const { nodes, edges, pageInfo } = connectionFrom(items, args, defaultFirst);
  // Works because each item equals its own index, so encoding a node gives the cursor of its
  // position. Other items would break this comparison.
  expect(edges.map((edge) => edge.cursor)).toEqual(nodes.map(encodeCursor));
  expect([pageInfo.startCursor, pageInfo.endCursor]).toEqual([
    edges[0]?.cursor ?? null,
    edges.at(-1)?.cursor ?? null,
  ]);
  return { nodes, next: pageInfo.hasNextPage, previous: pageInfo.hasPreviousPage };
};

describe('pages of a list', () => {
  // Both bounds are exclusive: first 3 after the cursor of 1 gives 2, 3, 4, and last 3 before the
  // cursor of 7 gives 4, 5, 6. The two booleans are hasNextPage, then hasPreviousPage.
  it.each<[string, Parameters<typeof connectionFrom>[1], number | undefined, number[], boolean, boolean]>([
    ['the first three', { first: 3 }, undefined, [0, 1, 2], true, false],
    ['three after the second', { first: 3, after: encodeCursor(1) }, undefined, [2, 3, 4], true, true],
    ['the last three', { last: 3 }, undefined, [7, 8, 9], false, true],
    [
      'the last three before the eighth',
      { last: 3, before: encodeCursor(7) },
      undefined,
      [4, 5, 6],
      true,
      true,
    ],
    ['a default page', {}, 4, [0, 1, 2, 3], true, false],
    ['the last two, whatever the default page', { last: 2 }, 4, [8, 9], false, true],
    ['no page at all', { first: 0 }, undefined, [], true, false],
    ['a page past the end', { first: 3, after: encodeCursor(9) }, undefined, [], false, true],
    ['a cursor before everything', { before: encodeCursor(0) }, undefined, [], true, false],
    ['a cursor past the end', { before: encodeCursor(20) }, undefined, items, false, false],
  ])('%s', (_name, args, defaultFirst, nodes, next, previous) => {
    expect(page(args, defaultFirst)).toEqual({ nodes, next, previous });
  });

  it.each([
    ['a negative page', { first: -1 }, 'INVALID_PAGE_SIZE'],
    ['a negative tail', { last: -1 }, 'INVALID_PAGE_SIZE'],
    ['a cursor with text before it', { after: Buffer.from('xat:1').toString('base64url') }, 'INVALID_CURSOR'],
    ['a cursor with text after it', { after: Buffer.from('at:1x').toString('base64url') }, 'INVALID_CURSOR'],
  ])('refuses %s', (_name, args, type) => {
    expect(() => connectionFrom(items, args)).toThrow(type);
  });

  it('reads the empty cursor as the start', () => {
    expect(decodeCursor('')).toBeNull();
  });
});
