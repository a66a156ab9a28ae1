/*
 * Checks how a user record becomes what the profile shows and reports: a name, a picture address
 * and a set of user properties. Each case fills in only the fields it is about, and the picture
 * cases check the address and the photoUpload value together so the two cannot disagree.
 */
import type { ProfileUser } from '#/backend/account';

import { DEFAULT_AVATAR_URL, avatarAddress, displayName, profileUserProperties } from './userView';

const user = (fields: Partial<ProfileUser>): ProfileUser => ({
  __typename: 'User',
  id: '1',
  firstName: null,
  lastName: null,
  fullName: null,
  about: null,
  birthDate: null,
  gender: null,
  avatar: null,
  ...fields,
});

describe('the profile name', () => {
  // The first and last names win over fullName, as the unused 'x' shows; fullName serves only when
  // neither part has text.
  it.each([
    [{ firstName: 'Анна', lastName: 'Кузнецова', fullName: 'x' }, 'Анна Кузнецова'],
    [{ firstName: 'Анна' }, 'Анна'],
    [{ lastName: 'Кузнецова' }, 'Кузнецова'],
    [{ firstName: '', lastName: '', fullName: 'Анна К.' }, 'Анна К.'],
    [{ fullName: 'Анна К.' }, 'Анна К.'],
  ])('%p is shown as %p', (fields, expected) => {
    expect(displayName(user(fields))).toBe(expected);
  });
});

describe('the profile picture', () => {
  // An avatar record is not enough to count as a photo: the anonymous picture gives the same
  // address and the same 0 as no avatar.
  it.each([
    ['no avatar', null, DEFAULT_AVATAR_URL, 0],
    [
      'the anonymous picture',
      { __typename: 'Avatar' as const, url: '/images/anonymous.png', width: 1, height: 1 },
      DEFAULT_AVATAR_URL,
      0,
    ],
    [
      'an own photo',
      { __typename: 'Avatar' as const, url: 'http://x/avatars/a.png', width: 1, height: 1 },
      'http://x/avatars/a.png',
      1,
    ],
  ])('with %s draws %p and reports photoUpload %p', (_case, avatar, address, photoUpload) => {
    expect(avatarAddress(user({ avatar }))).toBe(address);
    expect(profileUserProperties(user({ avatar })).photoUpload).toBe(photoUpload);
  });

  it('is the default one of the platform site', () => {
    expect(DEFAULT_AVATAR_URL).toMatch(/^https?:\/\/[^/]+\/images\/anonymous\.png$/);
  });
});

describe('the user properties of a profile', () => {
  // Gender stays the number 2 and the date stays the full ISO text, with no conversion to a word
  // or a calendar day.
  it('are the gender and birth date as the account API gives them', () => {
    expect(profileUserProperties(user({ gender: 2, birthDate: '1994-05-17T00:00:00.000Z' }))).toEqual({
      photoUpload: 0,
      gender: 2,
      birthDay: '1994-05-17T00:00:00.000Z',
    });
  });
});
