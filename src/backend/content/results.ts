// Result and variable types of the content documents, one per document, built from the server types so that a
// field's type is written once. Root fields that look one record up by id are null when it does not exist.
import type {
  Answer,
  BlockInterface,
  Category,
  Course,
  CourseConnection,
  CourseInput,
  Image,
  Lesson,
  LessonConnection,
  LongReadBlock,
  MutationPayload,
  PageInfo,
  Question,
  ResourceData,
  RouteInterface,
  Student,
  TestBlock,
  UserError,
  Video,
  VideoBlock,
} from './types';

/** The fields `K` of server type `T`, plus the nested selections `N`. */
export type Selection<T, K extends keyof T, N = unknown> = Pick<T, K | ('__typename' & keyof T)> & N;

/** Variables of a document that declares none. */
export type NoVariables = Record<string, never>;

/** A route selected as `id` and `screen`, like `nextBlock` or a block's `course`. */
export type RouteRef = Selection<RouteInterface, 'id' | 'screen'>;
/** `... on RouteInterface { id screen }` inside a block list: every block kind is a route. */
export type BlockRoute = Pick<RouteInterface, 'id' | 'screen'>;
export type ImageSize = Selection<Image, 'url' | 'height' | 'width'>;
export type UserErrorRef = Selection<UserError, 'type' | 'message'>;
type LessonRef = Selection<Lesson, 'id' | 'name' | 'order'>;
type LessonCounts = Selection<LessonConnection, 'totalCount' | 'completedCount'>;
/**
 * `never` picks no field beyond `__typename`; the nodes come from TNode, and N adds siblings of
 * `nodes`, as MoreCoursesData does with `pageInfo`.
 */
type Courses<TNode, N = unknown> = Selection<CourseConnection, never, { nodes: TNode[] } & N>;
type BlockNeighbours = { nextBlock: RouteRef | null; prevBlock: RouteRef | null };

/** A mutation payload selected as `ok`, `errors` and `route`. */
export type RoutedPayload = Selection<
  MutationPayload,
  'ok',
  { errors: UserErrorRef[]; route: RouteRef | null }
>;
/** A mutation payload selected as `ok` and `errors`. */
export type CheckedPayload = Selection<MutationPayload, 'ok', { errors: UserErrorRef[] }>;
/** A mutation payload selected as `ok` only. */
export type OkPayload = Selection<MutationPayload, 'ok'>;

/**
 * With a required key like this one in TVariables, the CallArgs of runQuery and runMutation make
 * the options argument and its `variables` mandatory.
 */
export type CourseIdVariables = { courseId: string };

// Queries in use

export type VersionData = { version: string };

export type HomeCategory = Selection<Category, 'code' | 'id' | 'name', { image: ImageSize | null }>;
/**
 * `lessons` is given through N and not listed in K: Pick would bring in the whole
 * LessonConnection, and the intersection would then also demand `nodes` and `pageInfo`.
 */
export type HomeCourse = Selection<
  Course,
  | 'id'
  | 'screen'
  | 'name'
  | 'isStarted'
  | 'isCompleted'
  | 'imageUrl'
  | 'author'
  | 'rating'
  | 'order'
  | 'categories',
  { lessons: LessonCounts }
>;
export type HomeData = { allCategories: HomeCategory[]; courses: Courses<HomeCourse> };

export type CategoryRecord = Selection<
  Category,
  'code' | 'id' | 'name' | 'order' | 'provider',
  { image: ImageSize | null }
>;
export type AllCategoriesData = { allCategories: CategoryRecord[] };

export type CategoryCourse = Selection<
  Course,
  'id' | 'screen' | 'name' | 'imageUrl' | 'author' | 'rating' | 'categories'
>;
export type CategoryCoursesData = { courses: Courses<CategoryCourse> };
export type CategoryCoursesVariables = {
  categories?: string[];
  /** Not declared by the document; the server ignores it. */
  cursor?: string;
};

/**
 * A HomeCourse without `order` and `categories`: a HomeCourse fits this type, but code that reads
 * those two fields cannot take a MoreCourse.
 */
export type MoreCourse = Selection<
  Course,
  'id' | 'screen' | 'name' | 'isStarted' | 'isCompleted' | 'imageUrl' | 'author' | 'rating',
  { lessons: LessonCounts }
>;
export type MoreCoursesData = {
  courses: Courses<MoreCourse, { pageInfo: Selection<PageInfo, 'endCursor' | 'hasNextPage'> }>;
};
/**
 * `cursor` must be a string, while the `endCursor` of a page may be null, so a caller has to rule
 * out null before asking for the next page.
 */
export type MoreCoursesVariables = { cursor: string; first?: number | null; categories?: string[] };

/**
 * With the default N the nodes are names alone, since intersecting with unknown changes nothing.
 * The connection's own `__typename` is not in the type, because only the nodes go through
 * Selection.
 */
type BlockNames<N = unknown> = { nodes: Selection<BlockInterface, 'name', N>[] };
/**
 * BlockInterface declares no `id`; that belongs to RouteInterface, so it is added through N, as K
 * accepts only keys of the server type.
 */
export type MyCourseLesson = Selection<
  Lesson,
  'id' | 'name' | 'order' | 'isStarted' | 'isCompleted',
  { allBlocks: Selection<BlockInterface, never, Pick<RouteInterface, 'id'>>[] }
>;
export type MyCourse = Selection<
  Course,
  'id' | 'author' | 'screen' | 'name' | 'isStarted' | 'isCompleted' | 'imageUrl',
  {
    /**
     * A course's `allBlocks` is an object with `nodes`, whereas a lesson's is a plain array. N is
     * unconstrained, so the compiler does not check this key and the next two against Course,
     * which declares none of them.
     */
    allBlocks: BlockNames<BlockRoute>;
    /**
     * Without `id` and `screen` a completed block cannot be navigated to from this list, unlike
     * one in `uncompletedBlocks`.
     */
    completedBlocks: BlockNames;
    uncompletedBlocks: BlockNames<Pick<BlockInterface, 'type'> & BlockRoute>;
    lessons: Selection<LessonConnection, 'totalCount' | 'completedCount', { nodes: MyCourseLesson[] }>;
  }
>;
export type MyCoursesData = { courses: Courses<MyCourse> };

/**
 * A subset of MyCourse's fields, without progress, blocks or lessons, so a MyCourse fits here but
 * not the other way round.
 */
export type LocalCourse = Selection<Course, 'id' | 'author' | 'screen' | 'name' | 'imageUrl'>;
export type MyCoursesLocalData = { courses: Courses<LocalCourse> };

/**
 * One type for all block kinds, not a union: checking `type` for 'VIDEO' does not narrow
 * `duration`, which stays number or undefined and needs its own check.
 */
export type NavigationBlock = Selection<
  BlockInterface,
  'type' | 'name' | 'order' | 'isCompleted',
  BlockRoute & BlockNeighbours & { /** Video blocks only. */ duration?: number }
>;
export type NavigationLesson = Selection<
  Lesson,
  'id' | 'screen' | 'order' | 'name' | 'isCompleted',
  { allBlocks: NavigationBlock[] }
>;
export type NavigationCourse = Selection<
  Course,
  | 'id'
  | 'screen'
  | 'name'
  | 'description'
  | 'author'
  | 'imageUrl'
  | 'isStarted'
  | 'isCompleted'
  | 'categories'
  | 'rating'
  | 'ratingsCount'
  | 'studentRating',
  { lessons: Selection<LessonConnection, 'completedCount' | 'totalCount', { nodes: NavigationLesson[] }> }
>;
export type CourseNavigationData = { course: NavigationCourse | null };

/**
 * VideoBlock extends RouteInterface, so `id` can be picked directly here, unlike in the block
 * lists. Progress is read from `isWatched` and `studentTimestamp`; `isCompleted` is not selected.
 */
export type VideoRecord = Selection<
  VideoBlock,
  'id' | 'name' | 'description' | 'duration' | 'body' | 'isWatched' | 'studentTimestamp',
  BlockNeighbours & { lesson: LessonRef; course: RouteRef; video: Selection<Video, 'url'> | null }
>;
/**
 * Null can occur at two levels: `data.video` when the block does not exist, `data.video.video`
 * when the block exists without a video.
 */
export type VideoData = { video: VideoRecord | null };
export type VideoVariables = { videoId: string };

export type LongReadRecord = Selection<
  LongReadBlock,
  'id' | 'name' | 'body' | 'isCompleted' | 'order' | 'screen' | 'type',
  BlockNeighbours & { course: RouteRef; lesson: LessonRef }
>;
export type LongReadData = { longRead: LongReadRecord | null };
export type LongReadVariables = { longReadId: string };

export type ViewerRecord = Selection<
  Student,
  'id' | 'firstName' | 'lastName' | 'categories',
  { image: Selection<Image, 'url'> | null }
>;
export type ViewerData = { viewer: ViewerRecord | null };

export type ProgressSnapshotExistData = { progressSnapshotExist: boolean };

// Mutations in use

export type RoutedResourceData = ResourceData<RoutedPayload>;
export type CheckedResourceData = ResourceData<CheckedPayload>;

export type OpenLessonVariables = { lessonId: string };
export type OpenBlockVariables = { blockId: string };
export type RateCourseVariables = { courseId: string; rating: number };

/**
 * The root field keeps its own name instead of `resource`, so this answer does not have the
 * ResourceData shape, and a refusal shows as `ok` false without any message.
 */
export type WatchVideoData = { watchVideo: OkPayload | null };
/**
 * `videoBlockId` is the block's id, and `timestamp` is in seconds, the value that comes back as
 * `studentTimestamp`.
 */
export type WatchVideoVariables = { videoBlockId: string; timestamp: number };

export type UpdateStudentData = { updateStudent: RoutedPayload | null };
/**
 * A key left out and a key set to null differ on the wire: JSON drops undefined properties but
 * keeps null.
 */
export type UpdateStudentVariables = {
  firstName?: string | null;
  lastName?: string | null;
  categories?: string[] | null;
};

export type SaveSnapshotData = { saveProcessSnapshotData: CheckedPayload | null };
/**
 * A learner 90 seconds into one video is described by `[{ id: courseId, videos: [{ id: blockId,
 * timestamp: 90 }] }]`; `papers` may then be left out.
 */
export type SaveSnapshotVariables = { email: string; data: CourseInput[] };
export type AcceptSnapshotData = { acceptProcessSnapshotData: CheckedPayload | null };
export type RejectSnapshotData = { rejectProcessSnapshotData: CheckedPayload | null };

// Documents without a caller

export type CoursesLesson = Selection<
  Lesson,
  'name' | 'order' | 'isStarted' | 'isCompleted',
  { allBlocks: Selection<BlockInterface, never, BlockRoute>[] }
>;
/**
 * The lessons carry no `id`, so by default Apollo's cache keeps them inside their parent instead
 * of merging them with the same lessons from other queries.
 */
export type CoursesCourse = Selection<
  Course,
  'id' | 'screen' | 'name' | 'isStarted' | 'isCompleted' | 'imageUrl' | 'author',
  { lessons: Selection<LessonConnection, 'totalCount' | 'completedCount', { nodes: CoursesLesson[] }> }
>;
export type CoursesData = { courses: Courses<CoursesCourse> };

export type CourseRecord = Selection<
  Course,
  'id' | 'name' | 'isStarted' | 'isCompleted' | 'description' | 'imageUrl',
  {
    lessons: Selection<
      LessonConnection,
      'totalCount' | 'completedCount',
      { nodes: Selection<Lesson, 'id' | 'name' | 'order' | 'isStarted' | 'isCompleted'>[] }
    >;
  }
>;
export type CourseData = { course: CourseRecord | null };

/**
 * A NavigationBlock without its neighbours: a NavigationBlock fits here, but this type cannot lead
 * on to the next or previous block.
 */
export type PreviewBlock = Selection<
  BlockInterface,
  'type' | 'name' | 'order' | 'isCompleted',
  BlockRoute & { /** Video blocks only. */ duration?: number }
>;
export type PreviewLesson = Selection<
  Lesson,
  'id' | 'screen' | 'order' | 'name' | 'isCompleted',
  { allBlocks: PreviewBlock[] }
>;
export type PreviewCourse = Selection<
  Course,
  'id' | 'screen' | 'name' | 'description' | 'author' | 'imageUrl' | 'isStarted' | 'categories',
  { lessons: Selection<LessonConnection, 'completedCount' | 'totalCount', { nodes: PreviewLesson[] }> }
>;
export type CoursePreviewData = { course: PreviewCourse | null };

/**
 * `correct` is one of three non-empty strings, so a truthiness test passes even for 'NO'; compare
 * it with 'YES'. `studentAnswer` may be null as well as false.
 */
export type TestAnswer = Selection<
  Answer,
  'id' | 'text' | 'order' | 'correct' | 'isAnswered' | 'studentAnswer' | 'isAnsweredCorrectly'
>;
/**
 * The list sits under `answers` here, but under `allAnswers` in the server type and in
 * QuestionResultsData, so code for one shape does not read the other.
 */
export type TestQuestion = Selection<
  Question,
  'id' | 'order' | 'text' | 'hint' | 'type' | 'isAnswered',
  { image: ImageSize | null; answers: TestAnswer[] }
>;
export type TestRecord = Selection<
  TestBlock,
  'id' | 'description' | 'isCompleted',
  BlockNeighbours & {
    lesson: LessonRef;
    course: RouteRef;
    image: ImageSize | null;
    questions: TestQuestion[];
  }
>;
export type TestData = { test: TestRecord | null };
export type TestVariables = { testId: string };

/**
 * Two lookups in one answer, which is why the variables need both ids; either may be null on its
 * own.
 */
export type QuestionResultsData = {
  test: Selection<TestBlock, 'id' | 'isCompleted', BlockNeighbours> | null;
  /**
   * These answers come without `text` and `order`, so showing them beside a TestQuestion means
   * matching the two lists by `id`.
   */
  question: Selection<
    Question,
    'id' | 'isAnswered' | 'hint',
    { allAnswers: Selection<Answer, 'id' | 'correct' | 'studentAnswer' | 'isAnsweredCorrectly'>[] }
  > | null;
};
export type QuestionResultsVariables = { questionId: string; testId: string };

export type ChoiceAnswerVariables = { testId: string; questionId: string; answerId: string };
/**
 * Takes a list where ChoiceAnswerVariables takes a single id; the type also admits an empty list.
 */
export type SelectAnswersVariables = { testId: string; questionId: string; answerIds: string[] };
