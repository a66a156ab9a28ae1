// A learner's profile on the account API. See course.ts for the pattern. Both hooks go through the client of the
// provider above: the profile screens sit under withAuthProvider, so the account API answers.
import type { ApolloClient } from '@apollo/client';
import { useQuery } from '@apollo/client/react';

import {
  PROFILE_UPDATE_MUTATION,
  USER,
  type ProfileUpdateMutation,
  type ProfileUpdateMutationVariables,
} from '#/backend/account';
import { runMutation, type CallResult } from '#/backend/calls';

import { useBoundCall } from './bound';

/** The profile, always from the server. */
export function useUserQuery(userId: number) {
  return useQuery(USER, { variables: { userId }, fetchPolicy: 'network-only' });
}

const profileUpdate = (client: ApolloClient, changes: ProfileUpdateMutationVariables) =>
  runMutation(client, PROFILE_UPDATE_MUTATION, { variables: changes });

/** Changes only the fields given: the others stay out of the request. */
export function useProfileUpdate(): (
  changes: ProfileUpdateMutationVariables,
) => Promise<CallResult<ProfileUpdateMutation>> {
  return useBoundCall(profileUpdate);
}
