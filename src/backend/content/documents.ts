// The content documents that screens send, generated from ./graphql (`npm run codegen`). Operation names travel
// on the wire, so they never change with the constant names. The same documents go to the "student" and
// "guest" paths.
export { VERSION, HOME, VIEWER } from './firstRoute';
export {
  AllCategoriesDocument as CATEGORIES,
  CategoryCoursesDocument as CATEGORY_COURSES,
  MoreCoursesDocument as MORE_COURSES,
  MyCoursesDocument as MY_COURSES,
  MyCoursesLocalDocument as MY_COURSES_LOCAL,
  MyCourseLocalDocument as MY_COURSE_LOCAL,
  CourseNavigationDocument as COURSE_NAVIGATION,
  VideoDocument as VIDEO,
  LongReadDocument as LONG_READ,
  ProgressSnapshotExistDocument as PROGRESS_SNAPSHOT_EXIST,
  StartCourseDocument as START_COURSE,
  OpenLessonDocument as OPEN_LESSON,
  OpenBlockDocument as OPEN_BLOCK,
  WatchVideoDocument as WATCH_VIDEO,
  RateCourseDocument as RATE_COURSE,
  UpdateStudentDocument as UPDATE_STUDENT,
  SaveProcessSnapshotDataDocument as SAVE_SNAPSHOT_DATA,
  AcceptProcessSnapshotDataDocument as ACCEPT_SNAPSHOT,
  RejectProcessSnapshotDataDocument as REJECT_SNAPSHOT,
} from './generated/documents';
