import { CombinedGraphQLErrors } from '@apollo/client/errors';

import { ErrorTypeEnum } from '#/kit';

import { accountErrorTexts } from './texts';

/** A failed account request as the forms read it: the first GraphQL error's message, else UNKNOWN_ERROR. */
export function failureCode(failure: unknown): string {
  if (CombinedGraphQLErrors.is(failure)) {
    const message = failure.errors[0]?.message;
    if (typeof message === 'string' && message !== '') return message;
  }
  return ErrorTypeEnum.UNKNOWN_ERROR;
}

/** The first refusal's type, or UNKNOWN_ERROR when the answer names none. */
export function refusalCode(errors: readonly ({ type?: string | null } | null)[] | null | undefined): string {
  const type = errors?.[0]?.type;
  return typeof type === 'string' && type !== '' ? type : ErrorTypeEnum.UNKNOWN_ERROR;
}

export const UNKNOWN_ERROR_TEXT = accountErrorTexts.unknown;
