export {} from './Tabs';
export { CourseTabsArea } from './CourseTabsArea';
export {} from './CourseTitle';
export {} from './LessonsList';
export {} from './DescriptionCourse';
export {} from './collapse';
export {} from './constants';
export { CourseTabMemoryContext, createTabMemory } from './tabMemory';
