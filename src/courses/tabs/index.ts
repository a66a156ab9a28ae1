export { Tabs, offeredTabs, type CourseTabsProps, type TitleHeightValue } from './Tabs';
export { CourseTabsArea, type CourseTabsAreaProps } from './CourseTabsArea';
export { CourseTitle, lessonsCountText, type CourseTitleProps, type CourseTitleCourse } from './CourseTitle';
export { LessonsList, type LessonsListProps } from './LessonsList';
export { DescriptionCourse, descriptionBottomRoom, type DescriptionCourseProps } from './DescriptionCourse';
export { titleHeightFor, titleHeightAt } from './collapse';
export { HEADER_BAR, HEIGHT_VIDEO_BLOCK, TabsIndex, type TabKind } from './constants';
export { CourseTabMemoryContext, createTabMemory } from './tabMemory';
