import { ErrorTypeEnum } from '../enums/errors';

/** The parts of a content mutation's answer that matter: its root field aliased as `resource`. */
export interface MutationResultLike {
  data?: {
    resource?: {
      ok?: boolean | null;
      errors?: readonly ({ type?: string | null } | null)[] | null;
    } | null;
  } | null;
}

export type CheckedMutation = { ok: true; error: false } | { ok: false; error: string };

/** Success, or the first error type the server gave, with UNKNOWN_ERROR when it gave none. */
export function checkMutationResult(result: MutationResultLike | null | undefined): CheckedMutation {
  const resource = result?.data?.resource;
  if (!resource) return { ok: false, error: ErrorTypeEnum.UNKNOWN_ERROR };
  if (resource.ok === true) return { ok: true, error: false };
  const type = resource.errors?.[0]?.type;
  return { ok: false, error: typeof type === 'string' && type !== '' ? type : ErrorTypeEnum.UNKNOWN_ERROR };
}
