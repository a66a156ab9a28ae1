/*
 * Checks the content documents exported by the index against what the server and the mutation
 * handling depend on. The module's exports are reduced once to pairs of constant name and
 * document, and the tests share that list without changing it. They look at the parsed syntax
 * trees only, so no client is created and no request is sent. A document added, renamed or dropped
 * has to be matched by the count and tables here.
 */
import { Kind, getOperationAST, parse, print, type DocumentNode } from 'graphql';

import * as content from '#/backend/content';

const isDocument = (value: unknown): value is DocumentNode =>
  typeof value === 'object' && value !== null && (value as { kind?: unknown }).kind === Kind.DOCUMENT;

/**
 * Keeps the export name beside its document, because the tables below look documents up by
 * constant. Exports that are not parsed documents are dropped before the count.
 */
const documents = Object.entries(content).filter((entry): entry is [string, DocumentNode] =>
  isDocument(entry[1]),
);

describe('content documents', () => {
  it('are the 30 documents of the API, each one operation that survives printing and parsing', () => {
    expect(documents).toHaveLength(30);
    for (const [, document] of documents) {
      // A second operation or a separate fragment would be another definition. With exactly one,
      // getOperationAST needs no operation name; given several operations and no name it returns
      // null.
      expect(document.definitions).toHaveLength(1);
      expect(print(parse(print(document)))).toBe(print(document));
    }
  });

  it.each([
    ['VERSION', 'version', 'query'],
    ['HOME', 'home', 'query'],
    ['CATEGORIES', 'allCategories', 'query'],
    ['CATEGORY_COURSES', 'categoryCourses', 'query'],
    ['MORE_COURSES', 'moreCourses', 'query'],
    ['MY_COURSES', 'myCourses', 'query'],
    ['MY_COURSES_LOCAL', 'myCoursesLocal', 'query'],
    ['MY_COURSE_LOCAL', 'myCourseLocal', 'query'],
    ['COURSE_NAVIGATION', 'courseNavigation', 'query'],
    ['VIDEO', 'video', 'query'],
    ['LONG_READ', 'longRead', 'query'],
    ['VIEWER', 'viewer', 'query'],
    ['PROGRESS_SNAPSHOT_EXIST', 'progressSnapshotExist', 'query'],
    ['START_COURSE', 'startCourse', 'mutation'],
    ['OPEN_LESSON', 'openLesson', 'mutation'],
    ['OPEN_BLOCK', 'openBlock', 'mutation'],
    ['WATCH_VIDEO', 'watchVideo', 'mutation'],
    ['RATE_COURSE', 'rateCourse', 'mutation'],
    ['UPDATE_STUDENT', 'updateStudent', 'mutation'],
    ['SAVE_SNAPSHOT_DATA', 'saveProcessSnapshotData', 'mutation'],
    ['ACCEPT_SNAPSHOT', 'acceptProcessSnapshotData', 'mutation'],
    ['REJECT_SNAPSHOT', 'rejectProcessSnapshotData', 'mutation'],
    ['COURSES', 'courses', 'query'],
    ['COURSE', 'course', 'query'],
    ['COURSE_PREVIEW', 'coursePreview', 'query'],
    ['TEST', 'test', 'query'],
    ['QUESTION_RESULTS', 'questionResults', 'query'],
    ['OPEN_TEST', 'openTest', 'mutation'],
    ['CHOICE_ANSWER', 'choiceAnswer', 'mutation'],
    ['SELECT_ANSWERS', 'selectAnswers', 'mutation'],
  ])('%s is the %s %s', (constant, name, kind) => {
    const document = documents.find(([exported]) => exported === constant)?.[1];
    const operation = document && getOperationAST(document);
    expect(operation?.name?.value).toBe(name);
    expect(operation?.operation).toBe(kind);
  });

  it('answers under the alias `resource` exactly where checkMutationResult reads it', () => {
    const aliased = documents
      .filter(([, document]) => {
        const operation = getOperationAST(document);
        // Only the first root field is examined, so a mutation that put `resource` second would be
        // missing from the list.
        const [root] = operation?.selectionSet.selections ?? [];
        return (
          operation?.operation === 'mutation' && root?.kind === Kind.FIELD && root.alias?.value === 'resource'
        );
      })
      .map(([constant]) => constant)
      .sort();
    // Sorted on both sides, so export order does not matter. Mutations left out, such as
    // WATCH_VIDEO and UPDATE_STUDENT, must stay without the alias just as these must keep it.
    expect(aliased).toEqual([
      'CHOICE_ANSWER',
      'OPEN_BLOCK',
      'OPEN_LESSON',
      'OPEN_TEST',
      'RATE_COURSE',
      'SELECT_ANSWERS',
      'START_COURSE',
    ]);
  });

  it.each([
    ['CATEGORY_COURSES', 'categories', '[String!]', '[]'],
    ['MORE_COURSES', 'cursor', 'String!', undefined],
    ['MORE_COURSES', 'categories', '[String!]', '[]'],
    ['SAVE_SNAPSHOT_DATA', 'data', '[CourseInput!]!', undefined],
  ])('%s declares $%s: %s with default %s', (constant, variable, type, defaultValue) => {
    const document = documents.find(([exported]) => exported === constant)?.[1];
    const definition =
      document &&
      getOperationAST(document)?.variableDefinitions?.find(
        (candidate) => candidate.variable.name.value === variable,
      );
    expect(definition && print(definition.type)).toBe(type);
    // A missing variable would also give undefined here and match a row without a default, as for
    // `cursor`; the type check above fails first in that case.
    expect(definition?.defaultValue && print(definition.defaultValue)).toBe(defaultValue);
  });
});
