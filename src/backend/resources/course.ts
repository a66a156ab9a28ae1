// One module per server resource. Each exports what screens and flows may do with it, with the fetch and error
// policy decided here rather than at every call site:
// - `use<Operation>Query(...)`: a query a screen shows, sent through the client of the provider above it
//   (the content client at the root, the account client under withAuthProvider);
// - `use<Operation>()`: a mutation a screen sends, as a function of its variables, through the same client;
// - `<operation>(...)`: a plain call for code that runs outside a screen's render, through the API's own client
//   (the last argument may name another, as tests do).
// A new operation: its document in ../content/graphql or ../account/graphql, `npm run codegen`, then its hook or
// call in the module of its resource, named after the operation.
import type { ApolloClient } from '@apollo/client';
import { useMutation, useQuery } from '@apollo/client/react';
import { useCallback } from 'react';

import {
  COURSE_NAVIGATION,
  OPEN_BLOCK,
  OPEN_LESSON,
  RATE_COURSE,
  START_COURSE,
  runMutation,
  type CallResult,
  type OpenBlockMutation,
  type OpenLessonMutation,
  type StartCourseMutation,
} from '#/backend/content';

import { useBoundCall } from './bound';

/** The course with its lessons and blocks, asked afresh each time a course screen is made. */
export function useCourseNavigationQuery(courseId: string) {
  return useQuery(COURSE_NAVIGATION, { variables: { courseId }, fetchPolicy: 'network-only' });
}

// The progress mutations hand back data and errors together; the flow decides what a failure means.

const startCourse = (client: ApolloClient, courseId: string) =>
  runMutation(client, START_COURSE, { variables: { courseId }, errorPolicy: 'all' });
const openLesson = (client: ApolloClient, lessonId: string) =>
  runMutation(client, OPEN_LESSON, { variables: { lessonId }, errorPolicy: 'all' });
const openBlock = (client: ApolloClient, blockId: string) =>
  runMutation(client, OPEN_BLOCK, { variables: { blockId }, errorPolicy: 'all' });

export function useStartCourse(): (courseId: string) => Promise<CallResult<StartCourseMutation>> {
  return useBoundCall(startCourse);
}

export function useOpenLesson(): (lessonId: string) => Promise<CallResult<OpenLessonMutation>> {
  return useBoundCall(openLesson);
}

export function useOpenBlock(): (blockId: string) => Promise<CallResult<OpenBlockMutation>> {
  return useBoundCall(openBlock);
}

/** `rating` on the 0 to 100 scale. A GraphQL error or a lost connection rejects the promise. */
export function useRateCourse() {
  const [rate] = useMutation(RATE_COURSE);
  return useCallback((courseId: string, rating: number) => rate({ variables: { courseId, rating } }), [rate]);
}
