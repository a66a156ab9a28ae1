/*
 * Checks how a started course's block sets become the percent, text and block id of its card. A
 * helper builds courses of numbered blocks with the leading ones done, and the cases compare the
 * outcome with values written out by hand.
 */
import { myCourseStatus } from './myCourseProgress';
import { catalogTexts } from './texts';

const blocks = (count: number, prefix = 'block') =>
  Array.from({ length: count }, (_, i) => ({
    id: `${prefix}-${i + 1}`,
    name: `${prefix} ${i + 1}`,
    screen: 'BLOCK',
  }));

/**
 * Both lists are cut from one array at `done`, so no block is in both: with 4 and 3, block-4 alone
 * is left.
 */
function course(total: number, done: number) {
  const all = blocks(total);
  return {
    allBlocks: { nodes: all },
    completedBlocks: { nodes: all.slice(0, done).map(({ name }) => ({ name })) },
    uncompletedBlocks: { nodes: all.slice(done).map((block) => ({ ...block, type: 'LONG_READ' })) },
  };
}

describe('myCourseStatus', () => {
  // 2 of 3 is 66.67, so expecting 66 proves rounding down.
  it.each([
    [3, 4, 75],
    [1, 3, 33],
    [2, 3, 66],
    [0, 5, 0],
  ])('%s of %s blocks done is %s %% and resumes at the first unfinished block', (done, total, percent) => {
    expect(myCourseStatus(course(total, done))).toEqual({
      percent,
      finished: false,
      text: `block ${done + 1}`,
      nextBlockType: 'LONG_READ',
      blockId: `block-${done + 1}`,
    });
  });

  it('a finished course says so and reopens at its first block', () => {
    expect(myCourseStatus(course(3, 3))).toEqual({
      percent: 100,
      finished: true,
      text: catalogTexts.courseFinished,
      nextBlockType: null,
      blockId: 'block-1',
    });
  });

  // Both inputs leave no next block, yet neither counts as finished, because the percent stays
  // below 100.
  it.each([
    [
      'no blocks at all',
      { allBlocks: { nodes: [] }, completedBlocks: { nodes: [] }, uncompletedBlocks: { nodes: [] } },
      0,
    ],
    ['unfinished blocks the server did not list', { ...course(4, 2), uncompletedBlocks: { nodes: [] } }, 50],
  ])('%s: shown at its percent, opening at the default block', (_case, input, percent) => {
    expect(myCourseStatus(input)).toMatchObject({ percent, finished: false, text: '', blockId: '' });
  });
});
