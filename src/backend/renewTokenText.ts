import { RENEW_TOKEN_QUERY_TEXT } from '#/backend/account/documents';

/** The renewal's query text. The phones have every document in their one bundle; the web's twin writes it out. */
export const loadRenewTokenText = (): Promise<string> => Promise.resolve(RENEW_TOKEN_QUERY_TEXT);
