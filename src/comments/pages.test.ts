/*
 * Runs the paging reducer as a plain function, with no list or service behind it. States are built
 * by `at` from fixture comments, go through one event or a short chain of them, and are compared
 * either by content or by identity. Identity matters because React skips a redraw when a reducer
 * hands back the very state it was given.
 */
import { PAGE_SIZE } from './logic';
import { askedOffset, pagesFrom, pagesReducer, type Pages, type PagesEvent } from './pages';
import { commentRecord } from './testing/commentsApi';

const a = commentRecord('a', 2);
const b = commentRecord('b', 1);
const fresh = { ...commentRecord('n', 0), isNew: true };

/**
 * `pagesFrom` leaves the status `idle`, so `status` has to come after the spread to win.
 */
const at = (offset: number, status: Pages['status'], ...comments: (typeof a)[]): Pages => ({
  ...pagesFrom(offset, comments),
  status,
});
/**
 * Cuts records down to what the reducer may change; a fixture without the mark gives `isNew:
 * undefined`.
 */
const ids = ({ comments }: Pages) =>
  [...comments.values()].map(({ id, isDeleted, isNew }) => ({ id, isDeleted, isNew }));

describe('the paging of a list of comments', () => {
  it.each<[string, Pages, PagesEvent, Pages]>([
    ['asks the next page when idle', at(10, 'idle', a), { type: 'more' }, at(10, 'asking', a)],
    ['asks nothing more while a page is on its way', at(10, 'asking'), { type: 'more' }, at(10, 'asking')],
    ['asks nothing once the last page came', at(10, 'done'), { type: 'more' }, at(10, 'done')],
    ['asks nothing after a page failed', at(10, 'failed'), { type: 'more' }, at(10, 'failed')],
    [
      'moves a page on when the service has more',
      at(10, 'asking', a),
      { type: 'page', comments: [b], more: true },
      at(10 + PAGE_SIZE, 'idle', a, b),
    ],
    [
      'stops at the last page, where it was',
      at(10, 'asking', a),
      { type: 'page', comments: [b], more: false },
      at(10, 'done', a, b),
    ],
    [
      'takes no page it did not ask for',
      at(10, 'idle'),
      { type: 'page', comments: [b], more: true },
      at(10, 'idle'),
    ],
    ['fails the page on its way', at(10, 'asking', a), { type: 'failed' }, at(10, 'failed', a)],
    ['keeps its state when nothing was asked', at(10, 'done', a), { type: 'failed' }, at(10, 'done', a)],
    [
      'merges comments come another way, paging or not',
      at(0, 'asking', a),
      { type: 'merged', comments: [b] },
      at(0, 'asking', a, b),
    ],
  ])('%s', (_case, state, event, expected) => {
    // Offset and status are compared whole, comments through `ids`: a page with more after offset
    // 10 must give `10 + PAGE_SIZE`, the last one stays at 10.
    const next = pagesReducer(state, event);
    expect({ ...next, comments: ids(next) }).toEqual({ ...expected, comments: ids(expected) });
  });

  it('marks a comment deleted, and a new one seen, leaving the state as it is for one it does not hold', () => {
    const state = at(0, 'idle', a, fresh);
    const deleted = pagesReducer(state, { type: 'deleted', id: 'a' });
    const seen = pagesReducer(deleted, { type: 'seen', id: 'n' });

    expect(ids(seen)).toEqual([
      { id: 'a', isDeleted: true, isNew: undefined },
      { id: 'n', isDeleted: false, isNew: false },
    ]);
    // `toBe`, not `toEqual`: an equal copy would fail here.
    expect(pagesReducer(state, { type: 'deleted', id: 'x' })).toBe(state);
    // The comment is held, but its mark is already false, so a second `seen` finds nothing to
    // clear.
    expect(pagesReducer(seen, { type: 'seen', id: 'n' })).toBe(seen);
  });

  it('keeps its state when the records it holds are handed down again, and takes a newer copy of one', () => {
    const state = at(1, 'idle', a, b);
    expect(pagesReducer(state, { type: 'merged', comments: [a, b] })).toBe(state);
    // Same id but another object, so the identity check in `merged` lets it through and the newer
    // copy replaces the old.
    const edited = { ...a, text: 'Правка' };
    expect(pagesReducer(state, { type: 'merged', comments: [edited] }).comments.get('a')).toBe(edited);
  });

  it('names the offset asked for only while a page is on its way', () => {
    expect([askedOffset(at(20, 'asking')), askedOffset(at(20, 'idle')), askedOffset(at(20, 'done'))]).toEqual(
      [20, null, null],
    );
  });
});
