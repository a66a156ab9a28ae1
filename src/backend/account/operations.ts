// The account documents go through the same pass-through functions as the content ones; which API answers is
// decided by the client: the provider of withAuthProvider for the hooks, the account client for plain calls.
import { runMutation, runQuery, useContentMutation, useContentQuery } from '#/backend/content/operations';

export type { CallResult } from '#/backend/content/operations';

export const useAccountQuery = useContentQuery;
export const useAccountMutation = useContentMutation;
export const queryAccount = runQuery;
export const mutateAccount = runMutation;
