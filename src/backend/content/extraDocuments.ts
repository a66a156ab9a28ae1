// Content documents that no screen sends yet: the plain course list, two course variants and the tests.
// They are kept with the others so the app's operation set against the server stays complete.
import { gql, type TypedDocumentNode } from '@apollo/client';

import type {
  ChoiceAnswerVariables,
  CheckedResourceData,
  CourseData,
  CourseIdVariables,
  CoursePreviewData,
  CoursesData,
  NoVariables,
  QuestionResultsData,
  QuestionResultsVariables,
  RoutedResourceData,
  SelectAnswersVariables,
  TestData,
  TestVariables,
} from './results';

export const COURSES: TypedDocumentNode<CoursesData, NoVariables> = gql`
  query courses {
    courses {
      nodes {
        id
        screen
        name
        isStarted
        isCompleted
        imageUrl
        author
        lessons {
          totalCount
          completedCount
          nodes {
            name
            order
            isStarted
            isCompleted
            allBlocks {
              ... on RouteInterface {
                id
                screen
              }
            }
          }
        }
      }
    }
  }
`;

export const COURSE: TypedDocumentNode<CourseData, CourseIdVariables> = gql`
  query course($courseId: ID!) {
    course(id: $courseId) {
      id
      name
      isStarted
      isCompleted
      description
      imageUrl
      lessons {
        totalCount
        completedCount
        nodes {
          id
          name
          order
          isStarted
          isCompleted
        }
      }
    }
  }
`;

/** `courseNavigation` without the learner's ratings and completion, and without block neighbours. */
export const COURSE_PREVIEW: TypedDocumentNode<CoursePreviewData, CourseIdVariables> = gql`
  query coursePreview($courseId: ID!) {
    course(id: $courseId) {
      id
      screen
      name
      description
      author
      imageUrl
      isStarted
      categories
      lessons {
        completedCount
        totalCount
        nodes {
          id
          screen
          order
          name
          isCompleted
          allBlocks {
            type
            name
            order
            isCompleted
            ... on RouteInterface {
              id
              screen
            }
            ... on VideoBlock {
              duration
            }
          }
        }
      }
    }
  }
`;

export const TEST: TypedDocumentNode<TestData, TestVariables> = gql`
  query test($testId: ID!) {
    test(id: $testId) {
      id
      description
      isCompleted
      lesson {
        id
        name
        order
      }
      course {
        id
        screen
      }
      image {
        url
        width
        height
      }
      questions: allQuestions {
        id
        order
        text
        hint
        type
        isAnswered
        image {
          url
          width
          height
        }
        answers: allAnswers {
          id
          text
          order
          correct
          isAnswered
          studentAnswer
          isAnsweredCorrectly
        }
      }
      prevBlock {
        id
        screen
      }
      nextBlock {
        id
        screen
      }
    }
  }
`;

export const QUESTION_RESULTS: TypedDocumentNode<QuestionResultsData, QuestionResultsVariables> = gql`
  query questionResults($questionId: ID!, $testId: ID!) {
    test(id: $testId) {
      id
      isCompleted
      prevBlock {
        id
        screen
      }
      nextBlock {
        id
        screen
      }
    }
    question(id: $questionId) {
      id
      isAnswered
      hint
      allAnswers {
        id
        correct
        studentAnswer
        isAnsweredCorrectly
      }
    }
  }
`;

export const OPEN_TEST: TypedDocumentNode<RoutedResourceData, TestVariables> = gql`
  mutation openTest($testId: ID!) {
    resource: openTest(testId: $testId) {
      ok
      errors {
        type
        message
      }
      route {
        screen
        id
      }
    }
  }
`;

export const CHOICE_ANSWER: TypedDocumentNode<CheckedResourceData, ChoiceAnswerVariables> = gql`
  mutation choiceAnswer($testId: ID!, $questionId: ID!, $answerId: ID!) {
    resource: choiceAnswer(testId: $testId, questionId: $questionId, answerId: $answerId) {
      ok
      errors {
        type
        message
      }
    }
  }
`;

export const SELECT_ANSWERS: TypedDocumentNode<CheckedResourceData, SelectAnswersVariables> = gql`
  mutation selectAnswers($testId: ID!, $questionId: ID!, $answerIds: [ID!]!) {
    resource: selectAnswers(testId: $testId, questionId: $questionId, answerIds: $answerIds) {
      ok
      errors {
        type
        message
      }
    }
  }
`;
