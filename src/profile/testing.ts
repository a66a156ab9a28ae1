import { USER, type ProfileUser } from '#/backend/account';

// Records and answers for the profile's tests.

/** Анна Кузнецова with nothing else filled in, and whatever a test needs on top. */
export const profileUser = (fields: Partial<ProfileUser> = {}): ProfileUser => ({
  __typename: 'User',
  id: '7',
  firstName: 'Анна',
  lastName: 'Кузнецова',
  fullName: 'Анна Кузнецова',
  about: null,
  birthDate: null,
  gender: null,
  avatar: null,
  ...fields,
});

/** The account API's answer to the profile's query for this user. */
export const userMock = (user: ProfileUser) => ({
  request: { query: USER, variables: { userId: Number(user.id) } },
  result: { data: { user } },
});
