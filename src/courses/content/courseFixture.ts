import type { NavigationBlock, NavigationCourse } from '#/backend/content';
import type { BlockTypeEnum } from '#/kit';

type BlockSketch = { id: string; type: BlockTypeEnum; isCompleted?: boolean; duration?: number };

/**
 * A course whose first lesson holds the sketched blocks chained in order. `nextOfLast` names a block beyond the
 * lesson (the first block of the next lesson), which the list does not hold.
 */
export function courseWith(
  sketches: BlockSketch[],
  { isStarted = false, isCompleted = false, nextOfLast = null as string | null } = {},
): NavigationCourse {
  const route = (id: string | null | undefined) => (id ? { id, screen: 'UNKNOWN' as const } : null);
  const allBlocks: NavigationBlock[] = sketches.map((sketch, index) => ({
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
      nodes: [{ id: 'lesson-1', screen: 'UNKNOWN', order: 1, name: 'Основы', isCompleted: false, allBlocks }],
    },
  };
}
