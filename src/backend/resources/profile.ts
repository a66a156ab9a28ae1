// A learner's profile on the account API. See course.ts for the pattern.
import type { ApolloClient } from '@apollo/client';
import { useQuery } from '@apollo/client/react';

import {
  PROFILE_UPDATE_MUTATION,
  USER,
  type ProfileUpdateMutation,
  type ProfileUpdateMutationVariables,
} from '#/backend/account';
import { authClient } from '#/backend/clients';
import { runMutation, type CallResult } from '#/backend/content';

/** The profile, always from the server; the screen sits under withAuthProvider, so the account API answers. */
export function useUserQuery(userId: number) {
  return useQuery(USER, { variables: { userId }, fetchPolicy: 'network-only' });
}

/** Changes only the fields given: the others stay out of the request. A GraphQL error rejects. */
export function profileUpdate(
  changes: ProfileUpdateMutationVariables,
  client: ApolloClient = authClient,
): Promise<CallResult<ProfileUpdateMutation>> {
  return runMutation(client, PROFILE_UPDATE_MUTATION, { variables: changes });
}
