// The account documents are for the sign-in and profile screens: the web build's first script leaves them
// out, and a renewal fetches them the first time it is needed.
export const loadRenewTokenText = (): Promise<string> =>
  import('#/backend/account/documents').then((documents) => documents.RENEW_TOKEN_QUERY_TEXT);
