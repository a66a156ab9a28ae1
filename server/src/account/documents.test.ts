/*
 * Validates the app's account documents against this backend's schema, so a renamed field or a
 * changed argument fails here. The documents are picked out of the module's exports by their
 * syntax-tree kind.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { buildSchema, Kind, validate, type DocumentNode } from 'graphql';

import * as documents from '#/backend/account/documents';

// The app carries no schema of the account API; this backend's SDL is the contract its documents must meet.
const schema = buildSchema(
  readFileSync(path.resolve(__dirname, '..', '..', 'schema', 'account.graphql'), 'utf8'),
);

const isDocument = (value: unknown): value is DocumentNode =>
  typeof value === 'object' && value !== null && (value as { kind?: unknown }).kind === Kind.DOCUMENT;

const appDocuments = Object.entries(documents).filter((entry): entry is [string, DocumentNode] =>
  isDocument(entry[1]),
);

describe('the account schema', () => {
  // Pins the names, because an export missed by the filter would otherwise drop out of validation
  // unnoticed. A new document has to be added here.
  it('has the ten account documents of the app to check', () => {
    expect(appDocuments.map(([name]) => name).sort()).toEqual([
      'CONFIRMATION_TOKEN',
      'PROFILE_UPDATE_MUTATION',
      'RENEW_TOKEN',
      'RESEND_CONFIRMATION_MUTATION',
      'RESET_PASSWORD_MUTATION',
      'RESET_PASSWORD_TOKEN_MUTATION',
      'SIGN_IN_MUTATION',
      'SIGN_UP_MUTATION',
      'USER',
      'VIEWER',
    ]);
  });

  it.each(appDocuments)('validates %s', (_, document) => {
    // Comparing messages instead of a count makes a failure show what is wrong.
    expect(validate(schema, document).map((error) => error.message)).toEqual([]);
  });
});
