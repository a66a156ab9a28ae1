// How a content request says who sends it: a learner with a usable token goes to the "student" path with the
// bearer; anyone else is a guest.
import { CONTENT_API_URI } from '#/backend/settings';

const STUDENT_REFUSED = 'UNAUTHORIZED';

/** The address and the one header of a request sent with `token`, or as a guest's without one. */
export function contentCredentials(token: string | null): { uri: string; header: [string, string] } {
  return token === null
    ? { uri: `${CONTENT_API_URI}/guest`, header: ['Provider', 'lumarin'] }
    : { uri: `${CONTENT_API_URI}/student`, header: ['Authorization', `Bearer ${token}`] };
}

/** The student path's answer to a token it does not accept: that error alone, and no data. */
export function refusesToken(answer: { data?: unknown; errors?: unknown }): boolean {
  if (!Array.isArray(answer.errors)) return false;
  const noData = answer.data === null || answer.data === undefined;
  return (
    noData &&
    answer.errors.some(
      (error: unknown) =>
        typeof error === 'object' &&
        error !== null &&
        (error as { message?: unknown }).message === STUDENT_REFUSED,
    )
  );
}
