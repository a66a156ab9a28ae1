// The content documents that screens send. Operation names travel on the wire, so they never change with the
// constant names. The same documents go to the "student" and "guest" paths.
import { gql, type TypedDocumentNode } from '@apollo/client';

import type {
  AcceptSnapshotData,
  AllCategoriesData,
  CategoryCoursesData,
  CategoryCoursesVariables,
  CourseIdVariables,
  CourseNavigationData,
  HomeData,
  LongReadData,
  LongReadVariables,
  MoreCoursesData,
  MoreCoursesVariables,
  MyCoursesData,
  MyCoursesLocalData,
  NoVariables,
  OpenBlockVariables,
  OpenLessonVariables,
  ProgressSnapshotExistData,
  RateCourseVariables,
  RejectSnapshotData,
  RoutedResourceData,
  CheckedResourceData,
  SaveSnapshotData,
  SaveSnapshotVariables,
  UpdateStudentData,
  UpdateStudentVariables,
  VersionData,
  VideoData,
  VideoVariables,
  ViewerData,
  WatchVideoData,
  WatchVideoVariables,
} from './results';

/** The lowest app version the server still accepts. */
export const VERSION: TypedDocumentNode<VersionData, NoVariables> = gql`
  query version {
    version
  }
`;

export const HOME: TypedDocumentNode<HomeData, NoVariables> = gql`
  query home {
    allCategories {
      code
      id
      name
      image {
        url
        height
        width
      }
    }
    courses(recent: true) {
      nodes {
        id
        screen
        name
        isStarted
        isCompleted
        imageUrl
        author
        rating
        order
        categories
        lessons {
          totalCount
          completedCount
        }
      }
    }
  }
`;

export const CATEGORIES: TypedDocumentNode<AllCategoriesData, NoVariables> = gql`
  query allCategories {
    allCategories {
      code
      id
      name
      order
      provider
      image {
        url
        height
        width
      }
    }
  }
`;

export const CATEGORY_COURSES: TypedDocumentNode<CategoryCoursesData, CategoryCoursesVariables> = gql`
  query categoryCourses($categories: [String!] = []) {
    courses(categories: $categories) {
      nodes {
        id
        screen
        name
        imageUrl
        author
        rating
        categories
      }
    }
  }
`;

export const MORE_COURSES: TypedDocumentNode<MoreCoursesData, MoreCoursesVariables> = gql`
  query moreCourses($cursor: String!, $first: Int, $categories: [String!] = []) {
    courses(first: $first, after: $cursor, categories: $categories, recent: true) {
      nodes {
        id
        screen
        name
        isStarted
        isCompleted
        imageUrl
        author
        rating
        lessons {
          totalCount
          completedCount
        }
      }
      pageInfo {
        endCursor
        hasNextPage
      }
    }
  }
`;

/** Started courses of the signed-in learner, with the block sets that their progress is counted from. */
export const MY_COURSES: TypedDocumentNode<MyCoursesData, NoVariables> = gql`
  query myCourses {
    courses(isStarted: true, recent: true) {
      nodes {
        id
        author
        screen
        name
        isStarted
        isCompleted
        imageUrl
        allBlocks: blocks {
          nodes {
            name
            ... on RouteInterface {
              id
              screen
            }
          }
        }
        completedBlocks: blocks(completeness: Completed) {
          nodes {
            name
          }
        }
        uncompletedBlocks: blocks(completeness: Uncompleted) {
          nodes {
            name
            type
            ... on RouteInterface {
              id
              screen
            }
          }
        }
        lessons {
          totalCount
          completedCount
          nodes {
            id
            name
            order
            isStarted
            isCompleted
            allBlocks {
              ... on RouteInterface {
                id
              }
            }
          }
        }
      }
    }
  }
`;

/** The course list that a guest's locally recorded courses are picked from. */
export const MY_COURSES_LOCAL: TypedDocumentNode<MyCoursesLocalData, NoVariables> = gql`
  query myCoursesLocal {
    courses(recent: true) {
      nodes {
        id
        author
        screen
        name
        imageUrl
      }
    }
  }
`;

export const COURSE_NAVIGATION: TypedDocumentNode<CourseNavigationData, CourseIdVariables> = gql`
  query courseNavigation($courseId: ID!) {
    course(id: $courseId) {
      id
      screen
      name
      description
      author
      imageUrl
      isStarted
      isCompleted
      categories
      rating
      ratingsCount
      studentRating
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
            nextBlock {
              id
              screen
            }
            prevBlock {
              id
              screen
            }
          }
        }
      }
    }
  }
`;

export const VIDEO: TypedDocumentNode<VideoData, VideoVariables> = gql`
  query video($videoId: ID!) {
    video(id: $videoId) {
      id
      name
      description
      duration
      body(format: HTML)
      isWatched
      studentTimestamp
      lesson {
        id
        name
        order
      }
      course {
        id
        screen
      }
      video {
        url
      }
      nextBlock {
        id
        screen
      }
      prevBlock {
        id
        screen
      }
    }
  }
`;

/** The body comes in the default format, Markdown. */
export const LONG_READ: TypedDocumentNode<LongReadData, LongReadVariables> = gql`
  query longRead($longReadId: ID!) {
    longRead(id: $longReadId) {
      id
      name
      body
      isCompleted
      order
      screen
      type
      course {
        id
        screen
      }
      lesson {
        id
        name
        order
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

export const VIEWER: TypedDocumentNode<ViewerData, NoVariables> = gql`
  query viewer {
    viewer {
      id
      firstName
      lastName
      categories
      image {
        url
      }
    }
  }
`;

/** Whether guest progress saved at sign-up waits to be accepted or rejected. */
export const PROGRESS_SNAPSHOT_EXIST: TypedDocumentNode<ProgressSnapshotExistData, NoVariables> = gql`
  query progressSnapshotExist {
    progressSnapshotExist
  }
`;

// Mutations. Those read by checkMutationResult answer under the alias `resource`.

export const START_COURSE: TypedDocumentNode<RoutedResourceData, CourseIdVariables> = gql`
  mutation startCourse($courseId: ID!) {
    resource: startCourse(courseId: $courseId) {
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

export const OPEN_LESSON: TypedDocumentNode<RoutedResourceData, OpenLessonVariables> = gql`
  mutation openLesson($lessonId: ID!) {
    resource: openLesson(lessonId: $lessonId) {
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

export const OPEN_BLOCK: TypedDocumentNode<RoutedResourceData, OpenBlockVariables> = gql`
  mutation openBlock($blockId: ID!) {
    resource: openBlock(blockId: $blockId) {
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

export const WATCH_VIDEO: TypedDocumentNode<WatchVideoData, WatchVideoVariables> = gql`
  mutation watchVideo($videoBlockId: ID!, $timestamp: Int!) {
    watchVideo(videoBlockId: $videoBlockId, timestamp: $timestamp) {
      ok
    }
  }
`;

/** `rating` is on the 0 to 100 scale. */
export const RATE_COURSE: TypedDocumentNode<CheckedResourceData, RateCourseVariables> = gql`
  mutation rateCourse($courseId: ID!, $rating: Int!) {
    resource: rateCourse(courseId: $courseId, rating: $rating) {
      ok
      errors {
        type
        message
      }
    }
  }
`;

export const UPDATE_STUDENT: TypedDocumentNode<UpdateStudentData, UpdateStudentVariables> = gql`
  mutation updateStudent($firstName: String, $lastName: String, $categories: [String!]) {
    updateStudent(firstName: $firstName, lastName: $lastName, categories: $categories) {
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

/** Guest progress handed to the server at sign-up, bound to the e-mail address. */
export const SAVE_SNAPSHOT_DATA: TypedDocumentNode<SaveSnapshotData, SaveSnapshotVariables> = gql`
  mutation saveProcessSnapshotData($email: String!, $data: [CourseInput!]!) {
    saveProcessSnapshotData(email: $email, data: $data) {
      ok
      errors {
        type
        message
      }
    }
  }
`;

export const ACCEPT_SNAPSHOT: TypedDocumentNode<AcceptSnapshotData, NoVariables> = gql`
  mutation acceptProcessSnapshotData {
    acceptProcessSnapshotData {
      ok
      errors {
        type
        message
      }
    }
  }
`;

export const REJECT_SNAPSHOT: TypedDocumentNode<RejectSnapshotData, NoVariables> = gql`
  mutation rejectProcessSnapshotData {
    rejectProcessSnapshotData {
      ok
      errors {
        type
        message
      }
    }
  }
`;
