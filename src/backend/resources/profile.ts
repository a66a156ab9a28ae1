// A learner's profile on the account API. See course.ts for the pattern. Both hooks go through the client of the
// provider above: the profile screens sit under withAuthProvider, so the account API answers.
import { useMutation, useQuery } from '@apollo/client/react';
import { useCallback } from 'react';

import { PROFILE_UPDATE_MUTATION, USER, type ProfileUpdateMutationVariables } from '#/backend/account';

/** The profile, always from the server. */
export function useUserQuery(userId: number) {
  return useQuery(USER, { variables: { userId }, fetchPolicy: 'network-only' });
}

/** Changes only the fields given: the others stay out of the request. A GraphQL error rejects. */
export function useProfileUpdate() {
  const [update] = useMutation(PROFILE_UPDATE_MUTATION);
  return useCallback((changes: ProfileUpdateMutationVariables) => update({ variables: changes }), [update]);
}
