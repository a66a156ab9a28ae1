/** A stored picture or video: a path under the media folder and its size. */
export type MediaFile = { file: string; width: number; height: number };

export type BlockType = 'VIDEO' | 'LONG_READ' | 'TEST';

/**
 * Categories form a tree through `parentId`, which is null for one without a parent.
 */
export type CategoryModel = {
  id: string;
  code: string;
  name: string;
  image: MediaFile | null;
  position: number;
  provider: string;
  parentId: string | null;
};

/**
 * The literal `__typename` is what tells the members of `RouteModel` apart: checking it for
 * 'Course' narrows the value to this type.
 */
export type CourseModel = {
  __typename: 'Course';
  id: string;
  name: string;
  description: string;
  author: string | null;
  imageFile: string;
  position: number;
  publishedAt: number;
};

export type LessonModel = {
  __typename: 'Lesson';
  id: string;
  courseId: string;
  name: string;
  position: number;
};

/**
 * A block carries `courseId` as well as `lessonId`, so `openBlock` and `watchVideo` can write the
 * course into the progress row without looking up the lesson, and completed blocks can be grouped
 * by course from that table alone.
 */
export type BlockModel = {
  __typename: 'VideoBlock' | 'LongReadBlock' | 'TestBlock';
  id: string;
  courseId: string;
  lessonId: string;
  type: BlockType;
  name: string;
  position: number;
  sequence: number;
  description: string | null;
  body: string | null;
  duration: number;
  video: MediaFile | null;
  image: MediaFile | null;
};

export type QuestionModel = {
  id: string;
  blockId: string;
  position: number;
  type: 'SELECT' | 'CHOICE';
  text: string | null;
  hint: string | null;
  image: MediaFile | null;
};

export type AnswerModel = {
  id: string;
  questionId: string;
  position: number;
  text: string;
  correct: boolean;
};

/** Anything a payload's `route` or a block's neighbour may name. */
export type RouteModel = CourseModel | LessonModel | BlockModel;

/**
 * Typed as a full `Record`, so a new member of `BlockType` fails type checking until it gets a
 * name here; 'LONG_READ' gives 'LongReadBlock'.
 */
export const BLOCK_TYPENAMES: Record<BlockType, BlockModel['__typename']> = {
  VIDEO: 'VideoBlock',
  LONG_READ: 'LongReadBlock',
  TEST: 'TestBlock',
};
