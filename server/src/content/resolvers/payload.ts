/*
 * Builds the answer of a content mutation in one of two shapes. done gives ok true, no errors and
 * perhaps a route; refuse gives ok false, exactly one error and a null route. Mutations return
 * these instead of throwing, and the compiler accepts only listed error types.
 */
import type { RouteModel } from '../store/models';

export type UserErrorModel = { type: string; message: string; path: string[] | null };

/** What every content mutation answers: a refusal is `ok` false with its reason, never a GraphQL error. */
export type Payload = { ok: boolean; errors: UserErrorModel[]; route: RouteModel | null };

/**
 * "as const" keeps each value a literal type, from which ErrorTypeName is derived.
 */
export const ErrorType = {
  UNAUTHORIZED: 'UNAUTHORIZED',
  NOT_FOUND: 'NOT_FOUND',
  INVALID_RATING: 'INVALID_RATING',
  INVALID_TIMESTAMP: 'INVALID_TIMESTAMP',
  INVALID_NAME: 'INVALID_NAME',
  UNKNOWN_CATEGORY: 'UNKNOWN_CATEGORY',
  INVALID_EMAIL: 'INVALID_EMAIL',
  SNAPSHOT_NOT_ALLOWED: 'SNAPSHOT_NOT_ALLOWED',
  EMPTY_SNAPSHOT: 'EMPTY_SNAPSHOT',
  SNAPSHOT_NOT_FOUND: 'SNAPSHOT_NOT_FOUND',
  WRONG_QUESTION_TYPE: 'WRONG_QUESTION_TYPE',
  ALREADY_ANSWERED: 'ALREADY_ANSWERED',
  INVALID_ANSWER: 'INVALID_ANSWER',
} as const;

export type ErrorTypeName = (typeof ErrorType)[keyof typeof ErrorType];

export function done(route: RouteModel | null = null): Payload {
  return { ok: true, errors: [], route };
}

export function refuse(type: ErrorTypeName, message: string, path: string[] | null = null): Payload {
  return { ok: false, errors: [{ type, message, path }], route: null };
}
