// Guest progress kept by the server between sign-up and the first sign-in. See course.ts for the pattern.
// Every answer is asked afresh: none of them is worth keeping in the cache.
import type { ApolloClient } from '@apollo/client';

import { runMutation, runQuery, type CallResult } from '#/backend/calls';
import { contentClient } from '#/backend/clients';
import {
  ACCEPT_SNAPSHOT,
  PROGRESS_SNAPSHOT_EXIST,
  REJECT_SNAPSHOT,
  SAVE_SNAPSHOT_DATA,
  type AcceptProcessSnapshotDataMutation,
  type CourseInput,
  type ProgressSnapshotExistQuery,
  type RejectProcessSnapshotDataMutation,
  type SaveProcessSnapshotDataMutation,
} from '#/backend/content';

/** Whether the signed-in learner's account holds guest progress waiting for a decision. */
export function progressSnapshotExist(
  client: ApolloClient = contentClient,
): Promise<CallResult<ProgressSnapshotExistQuery>> {
  return runQuery(client, PROGRESS_SNAPSHOT_EXIST, { fetchPolicy: 'network-only' });
}

/** Hands a guest's progress to the server right after sign-up, bound to the address signed up with. */
export function saveProcessSnapshotData(
  email: string,
  data: CourseInput[],
  client: ApolloClient = contentClient,
): Promise<CallResult<SaveProcessSnapshotDataMutation>> {
  return runMutation(client, SAVE_SNAPSHOT_DATA, { variables: { email, data }, fetchPolicy: 'no-cache' });
}

/** The learner keeps the waiting progress. */
export function acceptProcessSnapshotData(
  client: ApolloClient = contentClient,
): Promise<CallResult<AcceptProcessSnapshotDataMutation>> {
  return runMutation(client, ACCEPT_SNAPSHOT, { fetchPolicy: 'no-cache' });
}

/** The learner drops the waiting progress. */
export function rejectProcessSnapshotData(
  client: ApolloClient = contentClient,
): Promise<CallResult<RejectProcessSnapshotDataMutation>> {
  return runMutation(client, REJECT_SNAPSHOT, { fetchPolicy: 'no-cache' });
}
