/*
 * Builds the user record the API answers with and applies a learner's edits to the stored profile.
 * An update first gathers checked column values, then stores a new picture, then writes the row,
 * and last deletes the picture that no profile uses any more. Invalid text or an invalid picture
 * throws before the row is written, so an update is not half applied.
 */
import { GraphQLError } from 'graphql';

import type { Config } from '../config';
import type { Db } from '../db';
import { avatarUrl, removeAvatar, saveAvatar, storedSide } from './avatars';
import { findAccountById, updateProfile, type AccountRow, type ProfileChanges } from './store';

/**
 * For `birthDate` and `gender`, null means either unset or hidden from this viewer; for
 * `isConfirmed` it means hidden.
 */
export type UserRecord = {
  id: string;
  firstName: string | null;
  lastName: string | null;
  fullName: string;
  about: string | null;
  birthDate: string | null;
  gender: number | null;
  avatar: { url: string; width: number | null; height: number | null } | null;
  isConfirmed: boolean | null;
};

/**
 * A field left out keeps its stored value, while an explicit null clears it.
 */
export type ProfileInput = {
  avatar?: { filename?: string | null; data: string } | null;
  firstName?: string | null;
  lastName?: string | null;
  gender?: 'MALE' | 'FEMALE' | null;
  birthDate?: string | null;
  about?: string | null;
};

const NAME_MAX_LENGTH = 50;
const ABOUT_MAX_LENGTH = 2000;
/**
 * The input names a gender, but the row and `UserRecord` hold its number.
 */
const GENDER_CODES = { MALE: 1, FEMALE: 2 } as const;

export function fullNameOf(account: Pick<AccountRow, 'first_name' | 'last_name'>): string {
  // Blank parts are dropped before joining: " Ann " with a null last name gives "Ann", and two
  // blanks give an empty string.
  return [account.first_name, account.last_name]
    .map((part) => part?.trim() ?? '')
    .filter(Boolean)
    .join(' ');
}

/** The public profile; the birth date, gender and confirmation are only shown to the learner themself. */
export function toUserRecord(config: Config, account: AccountRow, isSelf: boolean): UserRecord {
  return {
    id: String(account.id),
    firstName: account.first_name,
    lastName: account.last_name,
    fullName: fullNameOf(account),
    about: account.about,
    birthDate: isSelf ? account.birth_date : null,
    gender: isSelf ? account.gender : null,
    avatar: account.avatar_file
      ? {
          url: avatarUrl(config.publicUrl, account.avatar_file),
          width: storedSide(account.avatar_width),
          height: storedSide(account.avatar_height),
        }
      : null,
    isConfirmed: isSelf ? account.confirmed_at !== null : null,
  };
}

function invalid(type: string): GraphQLError {
  return new GraphQLError(type, { extensions: { code: type } });
}

function text(value: string | null | undefined, max: number, type: string): string | null {
  if (value === null || value === undefined) return null;
  const trimmed = value.trim();
  // Measured after trimming, so 50 letters with a space on each side still fit a limit of 50. A
  // text of spaces only becomes an empty string, not null.
  if (trimmed.length > max) throw invalid(type);
  return trimmed;
}

/** Changes only the fields present in the input; a new picture replaces (and removes) the previous one. */
export async function applyProfileUpdate(
  db: Db,
  config: Config,
  userId: number,
  input: ProfileInput,
): Promise<AccountRow> {
  const account = findAccountById(db, userId);
  if (!account) throw invalid('UNAUTHORIZED');
  const changes: ProfileChanges = {};
  if ('firstName' in input) changes.first_name = text(input.firstName, NAME_MAX_LENGTH, 'INVALID_NAME');
  if ('lastName' in input) changes.last_name = text(input.lastName, NAME_MAX_LENGTH, 'INVALID_NAME');
  if ('about' in input) changes.about = text(input.about, ABOUT_MAX_LENGTH, 'INVALID_ABOUT');
  if ('birthDate' in input) changes.birth_date = input.birthDate ?? null;
  if ('gender' in input) changes.gender = input.gender ? GENDER_CODES[input.gender] : null;
  let saved: string | null = null;
  // Comes after the text checks, so a name that is too long leaves no picture file behind.
  if (input.avatar) {
    const avatar = await saveAvatar(config.dataDir, input.avatar.data);
    if (typeof avatar === 'string') throw invalid(avatar);
    saved = avatar.file;
    Object.assign(changes, {
      avatar_file: avatar.file,
      avatar_width: avatar.width,
      avatar_height: avatar.height,
    });
  } else if ('avatar' in input && input.avatar === null) {
    // The three columns change together, so no size outlives its picture.
    Object.assign(changes, { avatar_file: null, avatar_width: null, avatar_height: null });
  }
  try {
    updateProfile(db, userId, changes);
  } catch (error) {
    // The new picture belongs to nobody when its profile was not saved.
    removeAvatar(config.dataDir, saved);
    throw error;
  }
  // Only after the row is saved: removed earlier, a failed update would leave the profile pointing
  // at a deleted file. `account` was read before the change and still names the old picture.
  if ('avatar_file' in changes) removeAvatar(config.dataDir, account.avatar_file);

  const updated = findAccountById(db, userId);
  if (!updated) throw invalid('UNAUTHORIZED');
  return updated;
}
