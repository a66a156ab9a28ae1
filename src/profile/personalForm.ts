import type {
  GenderEnum,
  ProfileUpdateMutationVariables,
  ProfileUser,
  UserAvatarInput,
} from '#/backend/account';

import { dayOfRecord, dayToIso, sameDay, type CalendarDay } from './birthDate';

export const NAME_MAX_LENGTH = 18;
export const ABOUT_MAX_LENGTH = 160;

export const MALE = 1;
export const FEMALE = 2;

/** What the editor holds; the photo is added by the photo state. */
export type PersonalForm = {
  firstName: string;
  lastName: string;
  about: string;
  birthDay: CalendarDay | null;
  gender: number | null;
};

export function initialForm(user: ProfileUser): PersonalForm {
  return {
    firstName: user.firstName ?? '',
    lastName: user.lastName ?? '',
    about: user.about ?? '',
    birthDay: dayOfRecord(user.birthDate),
    gender: user.gender,
  };
}

/** A field refuses a change past its limit and keeps the text it had. */
export function limited(next: string, previous: string, max: number): string {
  return next.length > max ? previous : next;
}

const changedText = (text: string, recorded: string | null): boolean =>
  recorded === null || text !== recorded;

/** Exactly the fields that differ from the record as it came; an absent text counts as different. */
export function collectChanges(
  user: ProfileUser,
  form: PersonalForm,
  avatar: UserAvatarInput | null,
): ProfileUpdateMutationVariables {
  const changes: ProfileUpdateMutationVariables = {};
  if (avatar) changes.avatar = avatar;
  if (changedText(form.firstName, user.firstName)) changes.firstName = form.firstName;
  if (changedText(form.lastName, user.lastName)) changes.lastName = form.lastName;
  if (changedText(form.about, user.about)) changes.about = form.about;
  if (form.birthDay && !sameDay(form.birthDay, dayOfRecord(user.birthDate))) {
    changes.birthDate = dayToIso(form.birthDay);
  }
  if (form.gender !== user.gender) {
    const gender: GenderEnum = form.gender === MALE ? 'MALE' : 'FEMALE';
    changes.gender = gender;
  }
  return changes;
}

const isGender = (value: number | null): value is number => value === MALE || value === FEMALE;

/**
 * The record the profile shows after a save. Dates keep the server's form, so the next save finds an
 * unchanged date unchanged; the photo changes only when one was sent.
 */
export function updatedRecord(
  user: ProfileUser,
  form: PersonalForm,
  sentPhotoAddress: string | null,
): ProfileUser {
  return {
    ...user,
    firstName: form.firstName,
    lastName: form.lastName,
    about: form.about,
    gender: isGender(form.gender) ? form.gender : user.gender,
    birthDate: form.birthDay ? dayToIso(form.birthDay) : user.birthDate,
    avatar:
      sentPhotoAddress === null
        ? user.avatar
        : {
            __typename: 'Avatar',
            url: sentPhotoAddress,
            width: user.avatar?.width ?? 100,
            height: user.avatar?.height ?? 100,
          },
  };
}
