import { normalizeEmail } from '../account/store';
import { signedInAccount } from '../auth/viewer';
import type { Config } from '../config';
import type { Db } from '../db';
import { businessError, createApiYoga, type ApiHandler } from '../yoga';
import type { ContentContext, Learner } from './context';
import { createContentSchema } from './schema';

export const STUDENT_PATH = '/api/student';
export const GUEST_PATH = '/api/guest';
export const GUEST_PROVIDER = 'lumarin';

/**
 * The learner a bearer token names, when the token is valid and its account still exists. The address
 * comes from the account, not the token: guest progress snapshots are kept by the current address.
 */
function learnerOf(db: Db, config: Config, header: string | null): Learner | null {
  const signedIn = signedInAccount(db, config, header);
  return signedIn && { userId: signedIn.account.id, email: normalizeEmail(signedIn.account.email) };
}

/**
 * The content API on its two paths, one schema. A refused request is answered with status 200 and the single
 * GraphQL error "UNAUTHORIZED" (student path: no valid token) or "UNKNOWN_PROVIDER" (guest path: no
 * "Provider: lumarin" header), and no data.
 */
export function createContentApi(ctx: { db: Db; config: Config }): {
  student: ApiHandler;
  guest: ApiHandler;
} {
  const schema = createContentSchema();
  const student = createApiYoga<ContentContext>({
    schema,
    graphqlEndpoint: STUDENT_PATH,
    introspection: ctx.config.introspection,
    context: ({ request }) => {
      const learner = learnerOf(ctx.db, ctx.config, request.headers.get('authorization'));
      if (!learner) throw businessError('UNAUTHORIZED');
      return { db: ctx.db, config: ctx.config, learner };
    },
  });
  const guest = createApiYoga<ContentContext>({
    schema,
    graphqlEndpoint: GUEST_PATH,
    introspection: ctx.config.introspection,
    context: ({ request }) => {
      if (request.headers.get('provider')?.trim() !== GUEST_PROVIDER) throw businessError('UNKNOWN_PROVIDER');
      return { db: ctx.db, config: ctx.config, learner: null };
    },
  });
  return { student, guest };
}
