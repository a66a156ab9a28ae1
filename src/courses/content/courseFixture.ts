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
  const route = (id: string | null | undefined) => (id ? { id, screen: typeOf(id) } : null);
  const allBlocks: NavigationBlock[] = sketches.map((sketch, index) => ({
    __typename: TYPENAMES[sketch.type],
    id: sketch.id,
    type: sketch.type,
    screen: sketch.type,
    name: `Блок ${sketch.id}`,
    order: index + 1,
    isCompleted: sketch.isCompleted ?? false,
    duration: sketch.duration ?? (sketch.type === 'VIDEO' ? 90 : undefined),
    nextBlock: route(index === sketches.length - 1 ? nextOfLast : sketches[index + 1]?.id),
    prevBlock: route(sketches[index - 1]?.id),
  }));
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
