import type { ProfileUser } from '#/backend/account';
import { KALVIRA_URL } from '#/backend/settings';

/** The address the server gives a profile without a photo of its own. */
const ANONYMOUS_AVATAR_PATH = '/images/anonymous.png';

export const DEFAULT_AVATAR_URL = `${KALVIRA_URL}${ANONYMOUS_AVATAR_PATH}`;

type WithAvatar = Pick<ProfileUser, 'avatar'>;

function hasOwnPhoto({ avatar }: WithAvatar): boolean {
  return !!avatar && !!avatar.url && avatar.url !== ANONYMOUS_AVATAR_PATH;
}

/** The picture to draw: the learner's own, or the default one. */
export function avatarAddress(user: WithAvatar): string {
  return hasOwnPhoto(user) && user.avatar ? user.avatar.url : DEFAULT_AVATAR_URL;
}

/** First and last name, the empty ones left out; the full name when both are empty. */
export function displayName({
  firstName,
  lastName,
  fullName,
}: Pick<ProfileUser, 'firstName' | 'lastName' | 'fullName'>) {
  const name = [firstName, lastName].filter((part): part is string => !!part).join(' ');
  return name || (fullName ?? '');
}

/** What analytics keeps of the learner's own profile. */
export function profileUserProperties(user: ProfileUser): {
  photoUpload: number;
  gender?: number;
  birthDay?: string;
} {
  return {
    photoUpload: hasOwnPhoto(user) ? 1 : 0,
    ...(user.gender !== null ? { gender: user.gender } : {}),
    ...(user.birthDate !== null ? { birthDay: user.birthDate } : {}),
  };
}
