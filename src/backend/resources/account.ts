// Sign-in, sign-up and the letters of the account API, for the forms. See course.ts for the pattern. The forms sit
// under withAuthProvider, so the provider's client is the account client (a test's mock in tests). A GraphQL
// error comes back as the result's error: the forms read its message as the error type.
import type { ApolloClient } from '@apollo/client';

import { runMutation, type CallResult } from '#/backend/calls';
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

import { useBoundCall } from './bound';

const signIn = (client: ApolloClient, email: string, password: string) =>
  runMutation(client, SIGN_IN_MUTATION, { variables: { email, password } });
const signUp = (client: ApolloClient, variables: SignUpMutationVariables) =>
  runMutation(client, SIGN_UP_MUTATION, { variables });
const resendConfirmation = (client: ApolloClient, email: string) =>
  runMutation(client, RESEND_CONFIRMATION_MUTATION, { variables: { email } });
const userResetPassword = (client: ApolloClient, email: string) =>
  runMutation(client, RESET_PASSWORD_MUTATION, { variables: { email } });

export function useSignIn(): (email: string, password: string) => Promise<CallResult<SignInMutation>> {
  return useBoundCall(signIn);
}

/** Registers the address; nobody is signed in until it is confirmed by letter. */
export function useSignUp(): (variables: SignUpMutationVariables) => Promise<CallResult<SignUpMutation>> {
  return useBoundCall(signUp);
}

export function useResendConfirmation(): (email: string) => Promise<CallResult<ResendConfirmationMutation>> {
  return useBoundCall(resendConfirmation);
}

/** Asks for a password reset letter; a null `userResetPassword` means it was refused. */
export function useUserResetPassword(): (email: string) => Promise<CallResult<UserResetPasswordMutation>> {
  return useBoundCall(userResetPassword);
}
