import { LocalStore } from '#/backend/LocalStore';
import type { HomeData } from '#/backend/content';
import { USER_CATEGORY } from '#/catalog/onboarding/onboardingKeys';

function asCategories(stored: unknown): string[] | null {
  if (!Array.isArray(stored)) return null;
  return stored.filter((code): code is string => typeof code === 'string');
}

/** The category codes the learner chose in onboarding, or null when nothing (or nothing usable) is stored. */
export async function readPreferredCategories(): Promise<string[] | null> {
  return asCategories(await LocalStore.get(USER_CATEGORY));
}

/** The same choice without waiting, where the store answers at once; undefined where it must be read. */
export function preferredCategoriesNow(): string[] | null | undefined {
  const stored = LocalStore.peek(USER_CATEGORY);
  return stored === undefined ? undefined : asCategories(stored);
}

function partition<T>(items: readonly T[], isFirst: (item: T) => boolean): [T[], T[]] {
  const first: T[] = [];
  const rest: T[] = [];
  for (const item of items) (isFirst(item) ? first : rest).push(item);
  return [first, rest];
}

type Ordered = { order: number };
// Array sort is stable, so courses of equal order keep the server's order.
const byOrderDescending = (a: Ordered, b: Ordered): number => b.order - a.order;

/**
 * Puts the preferred categories and their courses first. Any stored list, even an empty one, also sorts
 * the courses by `order`, largest first; without a stored list the server's order is kept as it is.
 */
export function arrangeHome(home: HomeData, preferred: readonly string[] | null): HomeData {
  if (preferred === null || !home.courses) return home;
  const chosen = new Set(preferred);

  const [preferredCourses, otherCourses] = partition(home.courses.nodes, (course) =>
    chosen.has(course.categories[0]),
  );
  const [preferredCategories, otherCategories] = partition(home.allCategories, (category) =>
    chosen.has(category.code),
  );

  return {
    ...home,
    allCategories: [...preferredCategories, ...otherCategories],
    courses: {
      ...home.courses,
      nodes: [...preferredCourses.sort(byOrderDescending), ...otherCourses.sort(byOrderDescending)],
    },
  };
}
