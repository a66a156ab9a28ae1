import type { TabStackScreenProps } from '#/navigation/routes';

/** The comments are drawn inside a course screen of any tab stack. */
export type CommentsNavigation = TabStackScreenProps<'CourseScreen'>['navigation'];
