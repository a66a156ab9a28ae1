import type { NavigationBlock, NavigationCourse } from '#/backend/content';
import type { BlockTypeEnum, ScreenEnum } from '#/kit';

const TYPENAMES = { VIDEO: 'VideoBlock', LONG_READ: 'LongReadBlock', TEST: 'TestBlock' } as const;

type BlockSketch = { id: string; type: BlockTypeEnum; isCompleted?: boolean; duration?: number };

/**
 * Typed as the server answers (with type names), so a cache that knows the schema's interfaces reads it whole.
 * A course whose first lesson holds the sketched blocks chained in order. `nextOfLast` names a block beyond the
 * lesson (the first block of the next lesson), which the list does not hold.
 */
export function courseWith(
  sketches: BlockSketch[],
  { isStarted = false, isCompleted = false, nextOfLast = null as string | null } = {},
): NavigationCourse {
  const typeOf = (id: string): ScreenEnum => sketches.find((sketch) => sketch.id === id)?.type ?? 'UNKNOWN';
  const typenameOf = (id: string) => {
    const type = sketches.find((sketch) => sketch.id === id)?.type;
    return type ? TYPENAMES[type] : 'VideoBlock';
  };
  const route = (id: string | null | undefined) =>
    id ? { __typename: typenameOf(id), id, screen: typeOf(id) } : null;
  const allBlocks: NavigationBlock[] = sketches.map((sketch, index) => {
    const block = {
      id: sketch.id,
      type: sketch.type,
      screen: sketch.type,
      name: `Блок ${sketch.id}`,
      order: index + 1,
      isCompleted: sketch.isCompleted ?? false,
      nextBlock: route(index === sketches.length - 1 ? nextOfLast : sketches[index + 1]?.id),
      prevBlock: route(sketches[index - 1]?.id),
    };
    if (sketch.type === 'VIDEO')
      return { ...block, __typename: 'VideoBlock', duration: sketch.duration ?? 90 };
    return { ...block, __typename: TYPENAMES[sketch.type] };
  });
  return {
    __typename: 'Course',
    id: 'course-7',
    screen: 'COURSE',
    name: 'Финансовая грамотность',
    description: 'Как вести бюджет.',
    author: 'Ирина Белова',
    imageUrl: 'https://example.test/course-7.png',
    isStarted,
    isCompleted,
    categories: ['finance'],
    rating: 80,
    ratingsCount: 4,
    studentRating: 0,
    lessons: {
      __typename: 'LessonConnection',
      completedCount: 0,
      totalCount: 2,
      nodes: [
        {
          __typename: 'Lesson',
          id: 'lesson-1',
          screen: 'UNKNOWN',
          order: 1,
          name: 'Основы',
          isCompleted: false,
          allBlocks,
        },
      ],
    },
  };
}
