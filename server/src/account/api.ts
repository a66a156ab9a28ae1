/*
 * Serves the account GraphQL API. For each request the context function works out the viewer, the
 * raw bearer, the client address and the letter gate, and the resolvers pass these to the account
 * service and shape its outcomes into payloads. Refused sign-ins, sign-ups and letter tokens come
 * back as data with an errors list, while a profile update without a viewer throws. Mutations with
 * a `query` field hand down a Scope as its parent; `viewer`, `isViewer` and `access` look for it
 * first, and so answer with the state after the operation.
 */
import { GraphQLError } from 'graphql';
import { createSchema } from 'graphql-yoga';
import { readFileSync } from 'node:fs';
import path from 'node:path';

import { bearerToken, type AccessRecord, type TokenIdentity } from '../auth/tokens';
import { signedInAccount } from '../auth/viewer';
import { isRecord } from '../isRecord';
import { DateScalar, DateTimeScalar } from '../scalars';
import { businessError, createApiYoga, type ApiHandler, type NodeServerContext } from '../yoga';
import { isKnownProvider, userError, type UserError } from './errors';
import type {
  MutationConfirmationTokenArgs,
  MutationProfileUpdateArgs,
  MutationResendConfirmationArgs,
  MutationResetPasswordTokenArgs,
  MutationSignInArgs,
  MutationSignUpArgs,
  MutationUserResetPasswordArgs,
  QueryAccessArgs,
  QueryUserArgs,
} from './generated/resolvers';
import { applyProfileUpdate, toUserRecord } from './profile';
import {
  confirmWithToken,
  renewAccess,
  requestPasswordReset,
  resendConfirmation,
  resetWithToken,
  signUp,
  type AccountContext,
  type LetterGate,
} from './service';
import type { LetterLimits } from './letterLimits';
import { clientOf } from '../clientAddress';
import { limitedSignIn, type SignInLimits } from './signInLimits';
import { findAccountById } from './store';

type RequestContext = AccountContext & {
  /**
   * Kept beside `viewer` because `renewAccess` verifies the raw token itself and also takes one
   * that expired recently.
   */
  bearer: string;
  viewer: TokenIdentity | null;
  /** The network address the request came from, for the sign-in and letter limits. */
  client: string;
  limits: SignInLimits;
  mayWrite: LetterGate;
};

/**
 * Null means there is no access record at all; a record with null fields is a different answer,
 * which `signUp` gives on success.
 */
type AccessValue = AccessRecord | { jwtToken: null; jwtTokenExpiresAt: null };

/** What a payload's `query` field reads: the state right after the operation, not the request's bearer. */
type Scope = { scope: true; viewerId: number | null; signedIn: boolean; access: AccessValue | null };

/** Room for a 10 MB photo in Base64 with the rest of the request; only a photo may take a body over 1 MB. */
export const ACCOUNT_BODY_LIMIT = 15 * 1024 * 1024;

/** The photo of a profile update, as the app sends it (the `avatar` variable) or as one `input` variable. */
function avatarData(body: Record<string, unknown>): string | null {
  // Anything of an unexpected shape falls back to an empty object, so a malformed body ends as
  // null here instead of throwing. When both places hold an object, `variables.avatar` wins over
  // `input.avatar`.
  const variables = isRecord(body.variables) ? body.variables : {};
  const input = isRecord(variables.input) ? variables.input : {};
  const avatar = isRecord(variables.avatar) ? variables.avatar : isRecord(input.avatar) ? input.avatar : {};
  return typeof avatar.data === 'string' ? avatar.data : null;
}

/**
 * Two levels above this directory, then `schema`: from server/src/account that is
 * server/schema/account.graphql. Moving this module to another depth breaks the path.
 */
const SCHEMA_FILE = path.resolve(__dirname, '..', '..', 'schema', 'account.graphql');

/**
 * The `scope: true` marker tells a mutation's `query` field from a top-level query, whose parent
 * is no Scope. The null check is needed because `typeof null` is also 'object'.
 */
function isScope(parent: unknown): parent is Scope {
  return typeof parent === 'object' && parent !== null && (parent as Scope).scope === true;
}

/**
 * `viewerId` and `signedIn` are separate because a refused sign-in can still name an account while
 * nobody is signed in.
 */
function scope(viewerId: number | null, signedIn: boolean, access: AccessValue | null): Scope {
  return { scope: true, viewerId, signedIn, access };
}

const refused = (type: string) => ({ ok: false, errors: [userError(type)] });

/**
 * A successful outcome of the service has no `errors`, so the empty list is added here; a refusal
 * already has the payload's shape.
 */
function payload(outcome: { ok: true } | { ok: false; errors: UserError[] }) {
  return outcome.ok ? { ok: true, errors: [] } : outcome;
}

/**
 * Passes `true` for `isSelf`, so the birth date, gender and confirmation are included: give it
 * only the id of the learner who is asking. A null id or an account that is gone gives null.
 */
function viewerRecord(ctx: RequestContext, userId: number | null) {
  const account = userId === null ? undefined : findAccountById(ctx.db, userId);
  return account ? toUserRecord(ctx.config, account, true) : null;
}

const resolvers = {
  DateTime: DateTimeScalar,
  Date: DateScalar,
  Query: {
    viewer(parent: unknown, _args: unknown, ctx: RequestContext) {
      // Under a mutation a missing viewer reads as null; only the top-level query throws for it.
      if (isScope(parent)) return viewerRecord(ctx, parent.viewerId);
      if (!ctx.viewer) throw new GraphQLError('Not authorized to access Query.viewer');
      return viewerRecord(ctx, ctx.viewer.userId);
    },
    isViewer(parent: unknown, _args: unknown, ctx: RequestContext) {
      return isScope(parent) ? parent.signedIn : ctx.viewer !== null;
    },
    access(parent: unknown, args: QueryAccessArgs, ctx: RequestContext) {
      if (isScope(parent)) return parent.access;
      // Uses the bearer rather than `ctx.viewer`, since renewal has its own rules for expired
      // tokens. An unknown provider gives the same null as a refused renewal.
      return isKnownProvider(args.provider) ? renewAccess(ctx, ctx.bearer) : null;
    },
    user(_parent: unknown, args: QueryUserArgs, ctx: RequestContext) {
      const account = findAccountById(ctx.db, args.userId);
      // The private fields are filled only when the viewer asks for their own id; without a viewer
      // the comparison is undefined against a number, so false.
      return account ? toUserRecord(ctx.config, account, ctx.viewer?.userId === account.id) : null;
    },
  },
  Mutation: {
    async signIn(_parent: unknown, args: MutationSignInArgs, ctx: RequestContext) {
      if (!isKnownProvider(args.provider))
        return { ...refused('INVALID_PROVIDER'), access: null, query: scope(null, false, null) };
      const outcome = await limitedSignIn(ctx, ctx.limits, ctx.client, args.email, args.password);
      if (!outcome.ok) {
        return {
          ok: false,
          errors: outcome.errors,
          access: null,
          query: scope(outcome.account?.id ?? null, false, null),
        };
      }
      // The new access goes into the scope too, so `query.access` returns this token instead of
      // trying to renew the request's bearer.
      return {
        ok: true,
        errors: [],
        access: outcome.access,
        query: scope(outcome.account.id, true, outcome.access),
      };
    },
    signUp(_parent: unknown, args: MutationSignUpArgs, ctx: RequestContext) {
      // Spread first in every answer below, so that later fields override it: a refusal replaces
      // only `ok` and `errors` around these flags, and success sets `isNew`.
      const base = { isNew: false, isConfirmed: false, alreadySubscribed: false };
      if (!isKnownProvider(args.provider))
        return { ...base, ...refused('INVALID_PROVIDER'), query: scope(null, false, null) };
      // Whoever is signed in stays so: the scope keeps the current viewer, with null access
      // because no new token is issued.
      if (ctx.viewer)
        return { ...base, ...refused('ALREADY_AUTHORIZED'), query: scope(ctx.viewer.userId, true, null) };
      // Cut to 100 UTF-16 units, not refused, when longer. The service stores it only when it
      // creates an account, not when an unconfirmed address signs up again.
      const entrancePath = args.metadata?.entrancePath?.slice(0, 100) ?? null;
      const outcome = signUp(ctx, args.email, { entrancePath, onlyNew: args.onlyNew === true }, ctx.mayWrite);
      if (!outcome.ok) return { ...base, ...outcome, query: scope(null, false, null) };
      // Signing up signs nobody in: the address is not proven yet. The empty access record marks the accepted sign-up.
      return {
        ...base,
        ok: true,
        isNew: outcome.isNew,
        errors: [],
        query: scope(null, false, { jwtToken: null, jwtTokenExpiresAt: null }),
      };
    },
    resendConfirmation(_parent: unknown, args: MutationResendConfirmationArgs, ctx: RequestContext) {
      // `ok: true` does not mean that a letter went out: unknown addresses and those over the
      // limits get it as well.
      return payload(resendConfirmation(ctx, args.email, ctx.mayWrite));
    },
    userResetPassword(_parent: unknown, args: MutationUserResetPasswordArgs, ctx: RequestContext) {
      // Null is the refusal the app tells apart from an accepted request.
      if (!requestPasswordReset(ctx, args.email, ctx.mayWrite)) return null;
      // Asking for a reset changes nobody's sign-in, so the scope repeats the viewer the request
      // came with.
      return scope(ctx.viewer?.userId ?? null, ctx.viewer !== null, null);
    },
    async confirmationToken(_parent: unknown, args: MutationConfirmationTokenArgs, ctx: RequestContext) {
      if (!isKnownProvider(args.provider)) return refused('INVALID_PROVIDER');
      // Confirming returns no token and no scope, so it does not sign the learner in by itself.
      return payload(await confirmWithToken(ctx, args));
    },
    async resetPasswordToken(_parent: unknown, args: MutationResetPasswordTokenArgs, ctx: RequestContext) {
      if (!isKnownProvider(args.provider)) return refused('INVALID_PROVIDER');
      return payload(await resetWithToken(ctx, args));
    },
    async profileUpdate(_parent: unknown, args: MutationProfileUpdateArgs, ctx: RequestContext) {
      // This mutation returns the user record itself, which has no errors list, so its refusals
      // are thrown.
      if (!ctx.viewer) throw businessError('UNAUTHORIZED');
      return toUserRecord(
        ctx.config,
        await applyProfileUpdate(ctx.db, ctx.config, ctx.viewer.userId, args.input),
        true,
      );
    },
  },
};

/** The account API, mounted at /api/proxy. */
export function createAccountApi(
  ctx: AccountContext,
  limits: SignInLimits,
  letters: LetterLimits,
): ApiHandler {
  // The schema file is read once, when the API is created, so a missing file fails there and not
  // on a request.
  const schema = createSchema<NodeServerContext & RequestContext>({
    typeDefs: readFileSync(SCHEMA_FILE, 'utf8'),
    resolvers,
  });
  return createApiYoga<RequestContext>({
    schema,
    graphqlEndpoint: '/api/proxy',
    introspection: ctx.config.introspection,
    maxRequestBodySize: ACCOUNT_BODY_LIMIT,
    largeString: { key: 'data', of: avatarData },
    context({ request, req }) {
      const header = request.headers.get('authorization');
      // A token of an account that no longer exists (say, after a reset of the demo data) counts as none.
      const viewer = signedInAccount(ctx.db, ctx.config, header)?.identity ?? null;
      const client = clientOf(req.socket.remoteAddress);
      return {
        ...ctx,
        bearer: bearerToken(header),
        viewer,
        client,
        limits,
        // Binds the client, so the service passes only the email. Each call counts against both
        // limits, even a refused one, so call it once per letter.
        mayWrite: (email: string) => letters.allow(client, email),
      };
    },
  });
}
