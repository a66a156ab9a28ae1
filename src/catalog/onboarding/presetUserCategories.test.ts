/*
 * Runs presetUserCategories against LocalStore, with the content client's query spied on, to pin
 * down when the server's list replaces the stored one. Every case starts from the same stored
 * list, and the list is read back after the call.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { contentClient } from '#/backend/clients';
import { LocalStore } from '#/backend/LocalStore';
import { resetSessionForTests, session } from '#/backend/session';

import { USER_CATEGORY } from './onboardingKeys';
import { presetUserCategories } from './presetUserCategories';

const STORED = ['design'];
/**
 * The expiry lies 3,600,000 ms, one hour, ahead, so the token stays current while a case runs.
 */
const signIn = () =>
  session.storeAccess({
    access: { jwtToken: 'token', jwtTokenExpiresAt: new Date(Date.now() + 3_600_000).toISOString() },
  });
const viewer = (categories: string[]) => ({
  data: { viewer: { id: '1', firstName: 'А', lastName: 'Б', categories, image: null } },
});

describe('presetUserCategories', () => {
  let query: jest.SpyInstance;
  beforeEach(async () => {
    await AsyncStorage.clear();
    LocalStore.set(USER_CATEGORY, STORED);
    query = jest.spyOn(contentClient, 'query');
  });
  afterEach(() => {
    // The session outlives a case; without this reset a sign-in would carry over into the next
    // one.
    resetSessionForTests(null);
    jest.restoreAllMocks();
  });

  it('asks nothing for a guest', async () => {
    await presetUserCategories();
    expect(query).not.toHaveBeenCalled();
    await expect(LocalStore.get(USER_CATEGORY)).resolves.toEqual(STORED);
  });

  it("replaces the stored list with the signed-in learner's categories from the server", async () => {
    signIn();
    query.mockResolvedValue(viewer(['it', 'business']));
    await presetUserCategories();
    await expect(LocalStore.get(USER_CATEGORY)).resolves.toEqual(['it', 'business']);
  });

  // The answers are functions because this table is built before beforeEach creates the spy. The
  // row with errors also carries a usable list, which shows that the error outweighs the data.
  it.each([
    ['an empty list', () => query.mockResolvedValue(viewer([]))],
    [
      'an answer with errors',
      () => query.mockResolvedValue({ ...viewer(['it']), error: new Error('refused') }),
    ],
    ['a failed request', () => query.mockRejectedValue(new Error('offline'))],
  ])('keeps the stored list after %s, without failing', async (_label, answer) => {
    signIn();
    answer();
    await expect(presetUserCategories()).resolves.toBeUndefined();
    await expect(LocalStore.get(USER_CATEGORY)).resolves.toEqual(STORED);
  });
});
