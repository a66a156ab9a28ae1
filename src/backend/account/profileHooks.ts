// The profile's requests, for screens under withAuthProvider (the account client answers them).
import { PROFILE_UPDATE_MUTATION, USER } from './documents';
import { useAccountMutation, useAccountQuery } from './operations';

/** One learner's public profile, always asked of the server. */
export function useUserQuery(userId: number) {
  return useAccountQuery(USER, { variables: { userId }, fetchPolicy: 'network-only' });
}

/** Sends only the fields it is given. */
export function useProfileUpdate() {
  return useAccountMutation(PROFILE_UPDATE_MUTATION);
}
