/*
 * Checks the guest's progress store together with what it leaves on the device. Each test creates
 * a store from the current storage, changes it and compares both its memory and the stored record.
 * getInstance builds a new object on every call, so calling it again plays the part of a later run
 * of the app.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { LocalStore } from '#/backend/LocalStore';

import { GUEST_PROGRESS, GuestProgress } from './GuestProgress';

// Read through the store so the read waits for the writes issued before it.
const stored = (): Promise<unknown> => LocalStore.get(GUEST_PROGRESS);

// Storage is shared between tests, so without this a store would start with the courses of the
// test before.
beforeEach(() => AsyncStorage.clear());

describe('GuestProgress', () => {
  it('starts empty on a fresh installation and writes nothing', async () => {
    const store = await GuestProgress.getInstance();
    expect(store.getState()).toEqual({ courses: {} });
    // Null means that no record was written, which differs from the empty record left by
    // clearAllData.
    expect(await stored()).toBeNull();
  });

  it('keeps papers and videos apart, once each, in the order first opened', async () => {
    const store = await GuestProgress.getInstance();
    store.addCourse('c1');
    store.addBlockToCourse('VIDEO', 'c1', 'v1', 120);
    store.addBlockToCourse('LONG_READ', 'c1', 'r1', 0);
    // A repeat of v1 with another duration: the first entry stays, so the timestamp remains 120
    // and not 999.
    store.addBlockToCourse('VIDEO', 'c1', 'v1', 999);
    store.addBlockToCourse('TEST', 'c1', 't1', 0);
    store.addBlockToCourse('VIDEO', 'c1', 'v2', 60);
    store.addBlockToCourse('LONG_READ', 'c1', 'r1', 0);

    // Papers come before videos, so r1 and t1 lead although v1 was opened first. A TEST counts as
    // a paper, as does every type other than VIDEO.
    expect(store.getLocalCourseProgress('c1')).toEqual(['r1', 't1', 'v1', 'v2']);
    expect(store.getDataToSync()).toEqual([
      {
        id: 'c1',
        papers: [{ id: 'r1' }, { id: 't1' }],
        videos: [
          { id: 'v1', timestamp: 120 },
          { id: 'v2', timestamp: 60 },
        ],
      },
    ]);
    expect(await stored()).toEqual(store.getState());
  });

  it('tells a started course with nothing opened from one never started', async () => {
    const store = await GuestProgress.getInstance();
    store.addCourse('c1');
    expect(store.getLocalCourseProgress('c1')).toEqual([]);
    // Undefined, not an empty list, is how callers recognise a course that was never started.
    expect(store.getLocalCourseProgress('c2')).toBeUndefined();
  });

  it('ignores blocks of a course that was never started', async () => {
    const store = await GuestProgress.getInstance();
    store.addBlockToCourse('VIDEO', 'c9', 'v1', 10);
    expect(store.getState()).toEqual({ courses: {} });
    // The ignored block does not trigger a save either.
    expect(await stored()).toBeNull();
  });

  it('starting a course again keeps what was opened in it', async () => {
    const store = await GuestProgress.getInstance();
    store.addCourse('c1');
    for (const id of ['r1', 'r2', 'r3']) store.addBlockToCourse('LONG_READ', 'c1', id, 0);
    store.addCourse('c1');
    expect(store.getLocalCourseProgress('c1')).toEqual(['r1', 'r2', 'r3']);
    expect(await stored()).toEqual({
      courses: { c1: { id: 'c1', papers: [{ id: 'r1' }, { id: 'r2' }, { id: 'r3' }], videos: [] } },
    });
  });

  it('reads back what an earlier run stored', async () => {
    const first = await GuestProgress.getInstance();
    first.addCourse('c1');
    first.addBlockToCourse('LONG_READ', 'c1', 'r1', 0);
    // Built from storage alone, so the matching values prove that the changes were written and
    // could be read.
    const second = await GuestProgress.getInstance();
    expect(second.getLocalStartedCourses()).toEqual(['c1']);
    expect(second.getLocalCourseProgress('c1')).toEqual(['r1']);
  });

  it('clears to the empty record', async () => {
    const store = await GuestProgress.getInstance();
    store.addCourse('c1');
    await store.clearAllData();
    expect(store.getLocalStartedCourses()).toEqual([]);
    // Clearing writes an empty record over the old one; the key itself stays.
    expect(await stored()).toEqual({ courses: {} });
  });

  // Each row fails at a different depth, from text that is no record at all to a course that lacks
  // its papers and videos.
  it.each([
    ['a plain text', 'garbage'],
    ['a list', '[1,2]'],
    ['a record without courses', '{"papers":[]}'],
    ['courses as a list', '{"courses":[]}'],
    ['a course without its lists', '{"courses":{"c1":{"id":"c1"}}}'],
  ])('reads %s as the empty record, replaced at the next change', async (_name, text) => {
    // Written straight to AsyncStorage, because going through the store would not leave the raw
    // text as it is given here.
    await AsyncStorage.setItem(GUEST_PROGRESS, text);
    const store = await GuestProgress.getInstance();
    expect(store.getState()).toEqual({ courses: {} });
    // Adding a course saves the whole state, which is what replaces the damaged text.
    store.addCourse('c1');
    expect(await stored()).toEqual({ courses: { c1: { id: 'c1', papers: [], videos: [] } } });
  });

  it('drops a damaged course alone and keeps the others, also at the next change', async () => {
    // c1 is complete, c2 has a string where its papers list belongs and no videos, and c3 is null,
    // so c1 alone passes the check.
    const good = { id: 'c1', papers: [{ id: 'r1' }], videos: [{ id: 'v1', timestamp: 30 }] };
    await AsyncStorage.setItem(
      GUEST_PROGRESS,
      JSON.stringify({ courses: { c1: good, c2: { id: 'c2', papers: 'r2' }, c3: null } }),
    );
    const store = await GuestProgress.getInstance();
    expect(store.getLocalStartedCourses()).toEqual(['c1']);
    // The save writes the kept courses with the new one: c1 survives unchanged, c4 joins it, and
    // the damaged two vanish from storage.
    store.addCourse('c4');
    expect(await stored()).toEqual({ courses: { c1: good, c4: { id: 'c4', papers: [], videos: [] } } });
  });
});
