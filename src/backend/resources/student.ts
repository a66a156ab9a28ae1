// The learner as the content API knows them: chosen categories and name. See course.ts for the pattern.
import type { ApolloClient } from '@apollo/client';

import { runMutation, type CallResult } from '#/backend/calls';
import { contentClient } from '#/backend/clients';
import {
  UPDATE_STUDENT,
  type UpdateStudentMutation,
  type UpdateStudentMutationVariables,
} from '#/backend/content';

/** Changes the given fields; a field left out stays as it is. A GraphQL error or a lost connection is its error. */
export function updateStudent(
  changes: UpdateStudentMutationVariables,
  client: ApolloClient = contentClient,
): Promise<CallResult<UpdateStudentMutation>> {
  return runMutation(client, UPDATE_STUDENT, { variables: changes });
}

export { viewer } from './viewer';
