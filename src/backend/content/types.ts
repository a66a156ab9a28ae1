// The content API's data model as far as the app selects it. `ID` travels as text. `__typename` is optional
// because Apollo adds it on the wire while hand-written fixtures may leave it out.

export type ScreenEnum = 'COURSE' | 'VIDEO' | 'TEST' | 'LONG_READ' | 'UNKNOWN';
export type BlockTypeEnum = 'VIDEO' | 'TEST' | 'LONG_READ';
export type CompletenessEnum = 'All' | 'Completed' | 'Uncompleted';
export type FormatEnum = 'MD' | 'HTML';
export type QuestionTypeEnum = 'SELECT' | 'CHOICE';
export type AnswerCorrectEnum = 'YES' | 'NO' | 'UNKNOWN';

export type BlockTypename = 'VideoBlock' | 'LongReadBlock' | 'TestBlock';
export type RouteTypename = 'Course' | 'Lesson' | BlockTypename;

export interface Image {
  __typename?: 'Image';
  url: string;
  width: number;
  height: number;
}

export interface Video {
  __typename?: 'Video';
  url: string;
  width: number;
  height: number;
}

export interface Category {
  __typename?: 'Category';
  code: string;
  id: string;
  name: string;
  image: Image | null;
  order: number;
  provider: string;
}

export interface PageInfo {
  __typename?: 'PageInfo';
  endCursor: string | null;
  hasNextPage: boolean;
}

/** Something the learner can be sent to: the pair of `id` and `screen`. */
export interface RouteInterface {
  __typename?: RouteTypename;
  id: string;
  screen: ScreenEnum;
}

export interface BlockInterface {
  __typename?: BlockTypename;
  type: BlockTypeEnum;
  name: string;
  order: number;
  isCompleted: boolean;
  course: Course;
  lesson: Lesson;
  /** Null for the last block. */
  nextBlock: RouteInterface | null;
  /** Null for the first block. */
  prevBlock: RouteInterface | null;
}

export interface CourseConnection {
  __typename?: 'CourseConnection';
  nodes: Course[];
  pageInfo: PageInfo;
}

export interface LessonConnection {
  __typename?: 'LessonConnection';
  nodes: Lesson[];
  totalCount: number;
  completedCount: number;
  pageInfo: PageInfo;
}

export interface BlockInterfaceConnection {
  __typename?: 'BlockInterfaceConnection';
  nodes: BlockInterface[];
  pageInfo: PageInfo;
}

export interface Course extends RouteInterface {
  __typename?: 'Course';
  name: string;
  description: string;
  author: string | null;
  imageUrl: string;
  /** Category codes. */
  categories: string[];
  /** Average rating, 0 to 100. */
  rating: number;
  ratingsCount: number;
  /** The learner's own rating, 0 to 100. */
  studentRating: number;
  order: number;
  isStarted: boolean;
  isCompleted: boolean;
  lessons: LessonConnection;
  blocks: BlockInterfaceConnection;
}

export interface Lesson extends RouteInterface {
  __typename?: 'Lesson';
  name: string;
  order: number;
  isStarted: boolean;
  isCompleted: boolean;
  allBlocks: BlockInterface[];
}

export interface VideoBlock extends RouteInterface, BlockInterface {
  __typename?: 'VideoBlock';
  description: string | null;
  body: string | null;
  /** Seconds. */
  duration: number;
  video: Video | null;
  isWatched: boolean;
  /** Seconds, as last reported with `watchVideo`. */
  studentTimestamp: number | null;
}

export interface LongReadBlock extends RouteInterface, BlockInterface {
  __typename?: 'LongReadBlock';
  body: string | null;
}

export interface Answer {
  __typename?: 'Answer';
  id: string;
  text: string;
  order: number;
  correct: AnswerCorrectEnum;
  isAnswered: boolean;
  studentAnswer: boolean | null;
  isAnsweredCorrectly: boolean;
}

export interface Question {
  __typename?: 'Question';
  id: string;
  order: number;
  text: string | null;
  hint: string | null;
  type: QuestionTypeEnum;
  image: Image | null;
  isAnswered: boolean;
  allAnswers: Answer[];
}

export interface TestBlock extends RouteInterface, BlockInterface {
  __typename?: 'TestBlock';
  description: string | null;
  image: Image | null;
  allQuestions: Question[];
}

/** The learner, as the root field `viewer`. */
export interface Student {
  __typename?: 'Student';
  id: string;
  firstName: string | null;
  lastName: string | null;
  /** Chosen category codes. */
  categories: string[] | null;
  image: Image | null;
}

export interface UserError {
  __typename?: 'UserError';
  /** A code, the server's. */
  type: string;
  message: string;
  path: string[] | null;
}

/** What every content mutation answers. */
export interface MutationPayload {
  __typename?: string;
  ok: boolean;
  errors: UserError[];
  route: RouteInterface | null;
}

/** The data of a mutation whose root field is aliased `resource`, the one shape `checkMutationResult` reads. */
export interface ResourceData<TPayload> {
  resource: TPayload | null;
}

export interface PaperInput {
  /** The long-read block. */
  id: string;
}

export interface VideoInput {
  /** The video block. */
  id: string;
  /** Position reached, in seconds. */
  timestamp: number;
}

export interface CourseInput {
  id: string;
  papers?: PaperInput[] | null;
  videos?: VideoInput[] | null;
}
