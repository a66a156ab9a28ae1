// The renewal's query text, written out. Fetched with the account documents, it would put them in the chunk
// the first visit shares with the sign-in and profile screens; renewTokenText.test.ts holds it to the
// document it copies.
export const RENEW_TOKEN_TEXT = `query renewToken {
  access(provider: "lumarin") {
    jwtToken
    jwtTokenExpiresAt
  }
}`;

export const loadRenewTokenText = (): Promise<string> => Promise.resolve(RENEW_TOKEN_TEXT);
