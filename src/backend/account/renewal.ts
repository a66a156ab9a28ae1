// The token renewal's document, in a module of its own: every request of a learner whose token has expired waits
// for it, on the web build's first route too, which so carries none of the account forms' documents.
import { print } from 'graphql';

import { RenewTokenDocument } from './generated/renewal';

export { RenewTokenDocument as RENEW_TOKEN };

/**
 * The renewal goes over plain HTTP with only a "query" member, so it needs the text itself. A single operation
 * without variables runs without an operation name.
 */
export const RENEW_TOKEN_QUERY_TEXT = print(RenewTokenDocument);
