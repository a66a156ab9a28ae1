export { CourseCard, type CourseCardCourse, type CourseCardProps } from './CourseCard';
export { courseRatingText, type RatedCourse } from './courseRating';
export { Categories, type CategoriesProps, type CategoryChip } from './Categories';
export { TopicCard, type TopicCardProps } from './TopicCard';
export { CategoryCard, type CategoryCardProps } from './CategoryCard';
export { CourseCardLarge, type CourseCardLargeProps } from './CourseCardLarge';
export { CourseCardsList, type CourseCardsListProps } from './CourseCardsList';
export { HorizontalSlider } from './HorizontalSlider';
export { Tag } from './Tag';
