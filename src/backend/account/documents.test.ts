/*
 * Checks the GraphQL documents that the account index exports, without a server. The first group
 * collects them from the module's exports and compares operation names, kinds and the literal
 * `provider` argument with fixed lists. The other two run a document with graphql's own `execute`
 * against a small schema written in the test, whose root functions record the arguments they
 * receive. Those schemas cover just the fields under test, so a document that selects something
 * new needs its schema extended too.
 */
import {
  Kind,
  buildSchema,
  execute,
  getOperationAST,
  parse,
  validate,
  type DocumentNode,
  type FieldNode,
} from 'graphql';

import * as account from '#/backend/account';

/**
 * The index also exports RENEW_TOKEN_QUERY_TEXT, a string, which this check keeps out of the map
 * and so out of the count below.
 */
const isDocument = (value: unknown): value is DocumentNode =>
  typeof value === 'object' && value !== null && (value as { kind?: unknown }).kind === Kind.DOCUMENT;

const documents = new Map(
  Object.entries(account).filter((entry): entry is [string, DocumentNode] => isDocument(entry[1])),
);

/**
 * Looks at the first selection of the operation and gives undefined when the document is missing
 * or that selection is a fragment, so callers can chain on the result.
 */
function rootField(document: DocumentNode | undefined): FieldNode | undefined {
  const [root] = (document && getOperationAST(document)?.selectionSet.selections) ?? [];
  return root?.kind === Kind.FIELD ? root : undefined;
}

describe('account documents', () => {
  it.each([
    ['SIGN_IN_MUTATION', 'signIn', 'mutation'],
    ['SIGN_UP_MUTATION', 'signUp', 'mutation'],
    ['RESEND_CONFIRMATION_MUTATION', 'resendConfirmation', 'mutation'],
    ['RESET_PASSWORD_MUTATION', 'userResetPassword', 'mutation'],
    ['USER', 'user', 'query'],
    ['PROFILE_UPDATE_MUTATION', 'profileUpdate', 'mutation'],
    ['RENEW_TOKEN', 'renewToken', 'query'],
    ['CONFIRMATION_TOKEN', 'confirmationToken', 'mutation'],
    ['RESET_PASSWORD_TOKEN_MUTATION', 'resetPasswordToken', 'mutation'],
    ['VIEWER', 'viewer', 'query'],
  ])('%s is the %s %s', (constant, name, kind) => {
    const document = documents.get(constant);
    const operation = document && getOperationAST(document);
    // A constant missing from the exports gives undefined here, so the row fails on this
    // expectation instead of on a thrown TypeError.
    expect(document?.definitions).toHaveLength(1);
    expect(operation?.name?.value).toBe(name);
    expect(operation?.operation).toBe(kind);
  });

  it('are the 10 documents of the API', () => {
    // Catches a document exported without a row in the table above; adding one means changing
    // both.
    expect(documents.size).toBe(10);
  });

  it('fix `provider` to "lumarin" where the account API asks on whose behalf', () => {
    const withProvider = [...documents]
      .filter(([, document]) =>
        rootField(document)?.arguments?.some(
          (argument) =>
            argument.name.value === 'provider' &&
            argument.value.kind === Kind.STRING &&
            argument.value.value === 'lumarin',
        ),
      )
      .map(([constant]) => constant)
      .sort();
    // The whole sorted list is compared, so a document that gains the argument fails as surely as
    // one that loses it. A `provider` passed as a variable does not count, because its value is
    // not a string literal.
    expect(withProvider).toEqual([
      'CONFIRMATION_TOKEN',
      'RENEW_TOKEN',
      'RESET_PASSWORD_TOKEN_MUTATION',
      'SIGN_IN_MUTATION',
      'SIGN_UP_MUTATION',
    ]);
  });
});

describe('RENEW_TOKEN_QUERY_TEXT', () => {
  it('answers `access` when sent without an operation name or variables, as the renewal request sends it', async () => {
    const schema = buildSchema(`
      type Access { jwtToken: String jwtTokenExpiresAt: String }
      type Query { access(provider: String): Access }
    `);
    const providers: unknown[] = [];
    const rootValue = {
      access: ({ provider }: { provider: unknown }) => {
        providers.push(provider);
        return { jwtToken: 'renewed', jwtTokenExpiresAt: '2030-01-01T00:00:00.000Z' };
      },
    };

    // Without an operation name, `execute` accepts a document with exactly one operation; a second
    // one in the text would turn the result into an error.
    const result = await execute({ schema, document: parse(account.RENEW_TOKEN_QUERY_TEXT), rootValue });

    expect(result).toEqual({
      data: { access: { jwtToken: 'renewed', jwtTokenExpiresAt: '2030-01-01T00:00:00.000Z' } },
    });
    expect(providers).toEqual(['lumarin']);
  });
});

describe('PROFILE_UPDATE_MUTATION', () => {
  const schema = buildSchema(`
    scalar Date
    enum GenderEnum { MALE FEMALE }
    input UserAvatarInput { filename: String data: String! }
    input ProfileInput {
      avatar: UserAvatarInput firstName: String lastName: String gender: GenderEnum birthDate: Date about: String
    }
    type User { id: ID! }
    type Query { ok: Boolean }
    type Mutation { profileUpdate(input: ProfileInput!): User }
  `);

  it('leaves the fields it is not given out of the input instead of sending them empty', async () => {
    const inputs: unknown[] = [];
    const rootValue = {
      profileUpdate: ({ input }: { input: unknown }) => {
        inputs.push(input);
        return { id: '1' };
      },
    };

    // `execute` does not validate the document itself, so variable types that do not fit the input
    // fields are caught here.
    expect(validate(schema, account.PROFILE_UPDATE_MUTATION)).toEqual([]);
    const result = await execute({
      schema,
      document: account.PROFILE_UPDATE_MUTATION,
      rootValue,
      variableValues: { firstName: 'Анна', gender: 'FEMALE' },
    });

    expect(result.errors).toBeUndefined();
    // Two of the six input fields were given and two arrive: an omitted variable drops its field
    // from the input object. A field sent as null would fail the comparison.
    expect(inputs).toEqual([{ firstName: 'Анна', gender: 'FEMALE' }]);
  });
});
