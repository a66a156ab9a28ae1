/*
 * Checks the editor's form logic without rendering anything: which fields a save sends, what
 * record the profile holds afterwards, and how a text over its limit is handled. Cases start from
 * one record, turned into a form by initialForm and then edited, so a difference comes only from
 * the edit or from a field the record lacks. The record built after a save is also fed back into
 * collectChanges, to show that the two functions agree.
 */
import type { ProfileUser } from '#/backend/account';

import { collectChanges, initialForm, limited, updatedRecord, type PersonalForm } from './personalForm';
import { profileUser } from './testing';

/**
 * Every field the form reads is filled in here, so an unedited form yields no changes; a null text
 * would count as one.
 */
const record = profileUser({
  about: 'Учусь',
  birthDate: '1994-05-17T00:00:00.000Z',
  gender: 2,
  avatar: { __typename: 'Avatar', url: 'http://x/avatars/old.png', width: 200, height: 150 },
});

/**
 * The form must be built from the same user that collectChanges compares it with. Cases that alter
 * the record therefore pass their own user as the second argument.
 */
const edit = (changes: Partial<PersonalForm>, user = record): PersonalForm => ({
  ...initialForm(user),
  ...changes,
});

describe('the changes sent', () => {
  // The record without about shows the null rule: initialForm turns null into an empty text, which
  // still counts as changed and is sent. The date cases vary the month and the day separately, so
  // comparing only one of them would fail. Gender is held as 1 or 2 but sent as MALE or FEMALE.
  it.each<[string, ProfileUser, Partial<PersonalForm>, object]>([
    ['nothing changed', record, {}, {}],
    ['a record without about', { ...record, about: null }, {}, { about: '' }],
    ['a new first name', record, { firstName: 'Мария' }, { firstName: 'Мария' }],
    ['"Мужской" over 2', record, { gender: 1 }, { gender: 'MALE' }],
    ['"Женский" over none', { ...record, gender: null }, { gender: 2 }, { gender: 'FEMALE' }],
    ['the same day again', record, { birthDay: { year: 1994, month: 5, day: 17 } }, {}],
    [
      'another day',
      record,
      { birthDay: { year: 1990, month: 1, day: 2 } },
      { birthDate: '1990-01-02T00:00:00.000Z' },
    ],
    [
      'the same day of another month',
      record,
      { birthDay: { year: 1994, month: 6, day: 17 } },
      { birthDate: '1994-06-17T00:00:00.000Z' },
    ],
    [
      'the next day of the same month',
      record,
      { birthDay: { year: 1994, month: 5, day: 18 } },
      { birthDate: '1994-05-18T00:00:00.000Z' },
    ],
    [
      'a first birth date',
      { ...record, birthDate: null },
      { birthDay: { year: 1994, month: 5, day: 17 } },
      { birthDate: '1994-05-17T00:00:00.000Z' },
    ],
  ])('%s', (_case, user, changes, expected) => {
    expect(collectChanges(user, edit(changes, user), null)).toEqual(expected);
  });

  it('include the picked photo', () => {
    const avatar = { filename: 'me.png', data: 'iVBORw0KGgo=' };
    expect(collectChanges(record, edit({}), avatar)).toEqual({ avatar });
  });
});

describe('the record handed back after a save', () => {
  // Null is neither 1 nor 2, so the first case falls back to the recorded 2.
  it.each([
    ['keeps the recorded gender when none was picked', null, 2],
    ['takes the gender picked', 1, 1],
  ])('%s', (_case, gender, expected) => {
    expect(updatedRecord(record, edit({ gender }), null).gender).toBe(expected);
  });

  it('keeps the server form of the date, so the next save finds nothing changed', () => {
    const form = edit({ birthDay: { year: 1990, month: 1, day: 2 } });
    const saved = updatedRecord(record, form, null);

    expect(saved.birthDate).toBe('1990-01-02T00:00:00.000Z');
    // An empty result needs the new date text to parse back to 2 January 1990, the day the fresh
    // form holds.
    expect(collectChanges(saved, initialForm(saved), null)).toEqual({});
  });

  // The second argument of 'blob:new' becomes the url, while the size is copied from the old
  // avatar, 200 by 150 here. With no old avatar both sides fall back to 100.
  it('changes the photo only when one was sent, with the record size or 100', () => {
    expect(updatedRecord(record, edit({}), null).avatar).toEqual(record.avatar);
    expect(updatedRecord(record, edit({}), 'blob:new').avatar).toEqual({
      __typename: 'Avatar',
      url: 'blob:new',
      width: 200,
      height: 150,
    });
    expect(updatedRecord({ ...record, avatar: null }, edit({}), 'blob:new').avatar).toEqual({
      __typename: 'Avatar',
      url: 'blob:new',
      width: 100,
      height: 100,
    });
  });
});

describe('field limits', () => {
  // The limit is inclusive: 18 characters pass, while 19 bring back the previous text.
  it.each([
    ['a'.repeat(18), 'a'.repeat(17), 18, 'a'.repeat(18)],
    ['a'.repeat(19), 'a'.repeat(18), 18, 'a'.repeat(18)],
  ])('%p after %p with limit %p keeps %p', (next, previous, max, expected) => {
    expect(limited(next, previous, max)).toBe(expected);
  });
});
