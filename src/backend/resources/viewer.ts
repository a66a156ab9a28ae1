// The signed-in learner as the content API knows them, which the signed-in start reads before its first screen.
// A module of its own, beside student.ts, so that the first route takes only the document it sends.
import type { ApolloClient } from '@apollo/client';

import { runQuery } from '#/backend/calls';
import { contentClient } from '#/backend/clients/contentClient';
import type { CallResult } from '#/backend/calls';
import type { ViewerQuery } from '#/backend/content';
import { VIEWER } from '#/backend/content/firstRoute';

/** The signed-in learner (null for a guest); an answer already in the cache is used. */
export function viewer(client: ApolloClient = contentClient): Promise<CallResult<ViewerQuery>> {
  return runQuery(client, VIEWER);
}
