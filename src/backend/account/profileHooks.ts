// The profile's requests, for screens under withAuthProvider (the account client answers them).
import { useMutation, useQuery } from '@apollo/client/react';

import { PROFILE_UPDATE_MUTATION, USER } from './documents';

/** One learner's public profile, always asked of the server. */
export function useUserQuery(userId: number) {
  return useQuery(USER, { variables: { userId }, fetchPolicy: 'network-only' });
}

/** Sends only the fields it is given. */
export function useProfileUpdate() {
  return useMutation(PROFILE_UPDATE_MUTATION);
}
