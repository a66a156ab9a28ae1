// One module per server resource. Each exports what screens and flows may do with it, with the fetch and error
// policy decided here rather than at every call site:
// - `use<Operation>Query(...)`: a query a screen shows, sent through the client of the provider above it
//   (the content client at the root, the account client under withAuthProvider);
// - `use<Operation>()`: a mutation a screen sends, as a function of its variables, through the same client;
// - `<operation>(...)`: a plain call for code that runs outside a screen's render, through the API's own client
//   (the last argument may name another, as tests do).
// Every call and bound hook yields one `CallResult` (../calls.ts): the data, or the one error, never a rejection.
// A new operation: its document in ../content/graphql or ../account/graphql, `npm run codegen`, then its hook or
// call in the module of its resource, named after the operation.
import type { ApolloClient } from '@apollo/client';
import { useQuery } from '@apollo/client/react';

import { runMutation, type CallResult } from '#/backend/calls';
import {
  COURSE_NAVIGATION,
  OPEN_BLOCK,
  OPEN_LESSON,
  RATE_COURSE,
  START_COURSE,
  type OpenBlockMutation,
  type OpenLessonMutation,
  type RateCourseMutation,
  type StartCourseMutation,
} from '#/backend/content';
import { checkMutationResult, type MutationResultLike } from '#/kit/later';

import { useBoundCall } from './bound';

/** The course with its lessons and blocks, asked afresh each time a course screen is made. */
export function useCourseNavigationQuery(courseId: string) {
  return useQuery(COURSE_NAVIGATION, { variables: { courseId }, fetchPolicy: 'network-only' });
}

/** The server answered a progress mutation with `ok: false`; the message is the first error type it named. */
export class MutationRefused extends Error {
  constructor(readonly type: string) {
    super(type);
    this.name = 'MutationRefused';
  }
}

/** A progress mutation's result with the payload's own refusal as its error: one check tells how it went. */
export async function refusedAsError<TData extends MutationResultLike['data']>(
  sent: Promise<CallResult<TData>>,
): Promise<CallResult<TData>> {
  const result = await sent;
  if (result.error) return result;
  const checked = checkMutationResult(result);
  return checked.ok ? result : { error: new MutationRefused(checked.error) };
}

const startCourse = (client: ApolloClient, courseId: string) =>
  refusedAsError(runMutation(client, START_COURSE, { variables: { courseId } }));
const openLesson = (client: ApolloClient, lessonId: string) =>
  refusedAsError(runMutation(client, OPEN_LESSON, { variables: { lessonId } }));
const openBlock = (client: ApolloClient, blockId: string) =>
  refusedAsError(runMutation(client, OPEN_BLOCK, { variables: { blockId } }));
const rateCourse = (client: ApolloClient, courseId: string, rating: number) =>
  refusedAsError(runMutation(client, RATE_COURSE, { variables: { courseId, rating } }));

export function useStartCourse(): (courseId: string) => Promise<CallResult<StartCourseMutation>> {
  return useBoundCall(startCourse);
}

export function useOpenLesson(): (lessonId: string) => Promise<CallResult<OpenLessonMutation>> {
  return useBoundCall(openLesson);
}

export function useOpenBlock(): (blockId: string) => Promise<CallResult<OpenBlockMutation>> {
  return useBoundCall(openBlock);
}

/** `rating` on the 0 to 100 scale. */
export function useRateCourse(): (
  courseId: string,
  rating: number,
) => Promise<CallResult<RateCourseMutation>> {
  return useBoundCall(rateCourse);
}
