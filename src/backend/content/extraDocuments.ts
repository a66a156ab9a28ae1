// Content documents that no screen sends yet: the plain course list, two course variants and the tests.
// They are kept with the others so the app's operation set against the server stays complete.
export {
  CoursesDocument as COURSES,
  CourseDocument as COURSE,
  CoursePreviewDocument as COURSE_PREVIEW,
  TestDocument as TEST,
  QuestionResultsDocument as QUESTION_RESULTS,
  OpenTestDocument as OPEN_TEST,
  ChoiceAnswerDocument as CHOICE_ANSWER,
  SelectAnswersDocument as SELECT_ANSWERS,
} from './generated/documents';
