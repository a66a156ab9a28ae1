// Sign-in, sign-up and the letters of the account API: plain calls through the account client, and the same
// bound to the client of the screen's provider for the forms. See course.ts for the pattern. Any GraphQL error rejects the promise: the forms read the first one's message as the error type.
import type { ApolloClient } from '@apollo/client';

import {
  RESEND_CONFIRMATION_MUTATION,
  RESET_PASSWORD_MUTATION,
  SIGN_IN_MUTATION,
  SIGN_UP_MUTATION,
  type ResendConfirmationMutation,
  type SignInMutation,
  type SignUpMutation,
  type SignUpMutationVariables,
  type UserResetPasswordMutation,
} from '#/backend/account';
import { authClient } from '#/backend/clients';
import { runMutation, type CallResult } from '#/backend/content';

import { useBoundCall } from './bound';

export function signIn(
  email: string,
  password: string,
  client: ApolloClient = authClient,
): Promise<CallResult<SignInMutation>> {
  return runMutation(client, SIGN_IN_MUTATION, { variables: { email, password } });
}

/** Registers the address; nobody is signed in until it is confirmed by letter. */
export function signUp(
  variables: SignUpMutationVariables,
  client: ApolloClient = authClient,
): Promise<CallResult<SignUpMutation>> {
  return runMutation(client, SIGN_UP_MUTATION, { variables });
}

export function resendConfirmation(
  email: string,
  client: ApolloClient = authClient,
): Promise<CallResult<ResendConfirmationMutation>> {
  return runMutation(client, RESEND_CONFIRMATION_MUTATION, { variables: { email } });
}

/** Asks for a password reset letter; a null `userResetPassword` means it was refused. */
export function userResetPassword(
  email: string,
  client: ApolloClient = authClient,
): Promise<CallResult<UserResetPasswordMutation>> {
  return runMutation(client, RESET_PASSWORD_MUTATION, { variables: { email } });
}

// The forms sit under withAuthProvider, so the provider's client is the account client (a test's mock in tests).

const signInThrough = (client: ApolloClient, email: string, password: string) =>
  signIn(email, password, client);
const signUpThrough = (client: ApolloClient, variables: SignUpMutationVariables) => signUp(variables, client);
const resendThrough = (client: ApolloClient, email: string) => resendConfirmation(email, client);
const resetThrough = (client: ApolloClient, email: string) => userResetPassword(email, client);

export function useSignIn(): (email: string, password: string) => Promise<CallResult<SignInMutation>> {
  return useBoundCall(signInThrough);
}

export function useSignUp(): (variables: SignUpMutationVariables) => Promise<CallResult<SignUpMutation>> {
  return useBoundCall(signUpThrough);
}

export function useResendConfirmation(): (email: string) => Promise<CallResult<ResendConfirmationMutation>> {
  return useBoundCall(resendThrough);
}

export function useUserResetPassword(): (email: string) => Promise<CallResult<UserResetPasswordMutation>> {
  return useBoundCall(resetThrough);
}
