/*
 * Builds account API answers for the form tests: one accepted payload, one refused, and a mock
 * that wraps either of them or a failure for Apollo's test provider.
 */
import type { MockedResponse } from '@apollo/client/testing';
import { GraphQLError } from 'graphql';

import { SIGN_IN_MUTATION } from '#/backend/account';
import type { SignInMutation } from '#/backend/account';

type SignInPayload = NonNullable<SignInMutation['signIn']>;

// Answers of the account API for the form tests.

const LATER = new Date(Date.now() + 3_600_000).toISOString();

/**
 * Accepted and confirmed by default; tests spread it and override one part to get the odd cases.
 */
export const signedInPayload = (token = 'token-1'): SignInPayload => ({
  __typename: 'SignInPayload',
  ok: true,
  access: { __typename: 'Access', jwtToken: token, jwtTokenExpiresAt: LATER },
  errors: [],
  query: { viewer: { __typename: 'User', isConfirmed: true } },
});

export const refusedPayload = (type: string): SignInPayload => ({
  __typename: 'SignInPayload',
  ok: false,
  access: null,
  errors: [{ __typename: 'UserError', type, message: type }],
  query: { viewer: null },
});

/**
 * A GraphQLError becomes an answer with errors, a plain Error a failed connection, and anything
 * else the data itself.
 */
export function signInMock(
  variables: { email: string; password: string },
  answer: { signIn: unknown } | GraphQLError | Error,
  extra: Partial<MockedResponse> = {},
): MockedResponse {
  const request = { query: SIGN_IN_MUTATION, variables };
  // Must come before the Error check: GraphQLError extends Error and would otherwise be treated as
  // a network failure.
  if (answer instanceof GraphQLError) return { request, result: { errors: [answer] }, ...extra };
  if (answer instanceof Error) return { request, error: answer, ...extra };
  // Extra is spread last, so it can add a delay or replace the result.
  return { request, result: { data: answer }, ...extra };
}
