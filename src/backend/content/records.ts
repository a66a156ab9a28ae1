// Names for the records screens pass around, taken from the generated result types so that a field's type is
// only ever what the schema and the document say.
import type {
  CourseNavigationQuery,
  HomeQuery,
  MoreCoursesQuery,
  MyCoursesLocalQuery,
  MyCoursesQuery,
  OpenBlockMutation,
  OpenLessonMutation,
  OpenTestMutation,
  StartCourseMutation,
} from './generated/operations';

export type HomeData = HomeQuery;
export type HomeCategory = HomeQuery['allCategories'][number];
export type HomeCourse = HomeQuery['courses']['nodes'][number];
export type MoreCourse = MoreCoursesQuery['courses']['nodes'][number];
export type MyCourse = MyCoursesQuery['courses']['nodes'][number];
export type LocalCourse = MyCoursesLocalQuery['courses']['nodes'][number];

export type NavigationCourse = NonNullable<CourseNavigationQuery['course']>;
export type NavigationLesson = NavigationCourse['lessons']['nodes'][number];
/** A block of the course screen's list; only a video block has a `duration`. */
export type NavigationBlock = NavigationLesson['allBlocks'][number];

/** The answer of the progress mutations that `checkMutationResult` reads under `resource`. */
export type RoutedResourceData =
  StartCourseMutation | OpenLessonMutation | OpenBlockMutation | OpenTestMutation;
