// The learner as the content API knows them: chosen categories and name. See course.ts for the pattern.
import type { ApolloClient } from '@apollo/client';

import { contentClient } from '#/backend/clients';
import {
  runMutation,
  runQuery,
  UPDATE_STUDENT,
  VIEWER,
  type CallResult,
  type UpdateStudentMutation,
  type UpdateStudentMutationVariables,
  type ViewerQuery,
} from '#/backend/content';

/** The signed-in learner (null for a guest); an answer already in the cache is used. */
export function viewer(client: ApolloClient = contentClient): Promise<CallResult<ViewerQuery>> {
  return runQuery(client, VIEWER);
}

/** Changes the given fields; a field left out stays as it is. A GraphQL error or a lost connection rejects. */
export function updateStudent(
  changes: UpdateStudentMutationVariables,
  client: ApolloClient = contentClient,
): Promise<CallResult<UpdateStudentMutation>> {
  return runMutation(client, UPDATE_STUDENT, { variables: changes });
}
