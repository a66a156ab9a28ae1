import { catalogTexts } from './texts';

export type MyCourseStatus = {
  /** Whole percent, rounded down; 0 for a course without blocks. */
  percent: number;
  finished: boolean;
  /** The next block's name, or "Курс пройден" once finished. */
  text: string;
  /** The next block's type, for its icon; null when finished or unknown. */
  nextBlockType: string | null;
  /** Where a tap opens the course; empty opens its default block. */
  blockId: string;
};

/** The block sets of a `myCourses` course; read defensively, as the server may leave any of them out. */
export type ProgressCourse = {
  allBlocks?: { nodes?: readonly { id?: string | null }[] | null } | null;
  completedBlocks?: { nodes?: readonly unknown[] | null } | null;
  uncompletedBlocks?: {
    nodes?: readonly { id?: string | null; name?: string | null; type?: string | null }[] | null;
  } | null;
};

/**
 * A started course's progress as its card shows it. A course without blocks, or one whose remaining
 * blocks the server did not list, is shown at its own percent with no next block and opens at the
 * course's default block.
 */
export function myCourseStatus(course: ProgressCourse): MyCourseStatus {
  const all = course.allBlocks?.nodes ?? [];
  const done = course.completedBlocks?.nodes?.length ?? 0;
  const percent = all.length > 0 ? Math.min(100, Math.floor((done * 100) / all.length)) : 0;

  if (percent === 100) {
    return {
      percent,
      finished: true,
      text: catalogTexts.courseFinished,
      nextBlockType: null,
      blockId: all[0]?.id ?? '',
    };
  }
  const next = course.uncompletedBlocks?.nodes?.[0];
  return {
    percent,
    finished: false,
    text: next?.name ?? '',
    nextBlockType: next?.type ?? null,
    blockId: next?.id ?? '',
  };
}
