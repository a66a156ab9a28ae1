// Which popular courses onboarding proposes from the chosen categories: at most three, best rated
// first, spread over the categories where the choice allows.

export type ProposableCourse = {
  rating?: number | null;
  categories?: readonly string[] | null;
};

/** A course's category is its first one; a course without any has none (null). */
const categoryOf = (course: ProposableCourse): string | null => course.categories?.[0] ?? null;

/** Highest rating first; a missing rating counts as 0; equal ratings keep the server's order. */
function byRating<T extends ProposableCourse>(courses: readonly T[]): T[] {
  return courses
    .map((course, index) => ({ course, index, rating: course.rating ?? 0 }))
    .sort((a, b) => b.rating - a.rating || a.index - b.index)
    .map(({ course }) => course);
}

/** The first course after the best one whose category is none of `taken`. */
function firstOtherThan<T extends ProposableCourse>(sorted: readonly T[], taken: (string | null)[]): number {
  for (let index = 1; index < sorted.length; index++) {
    if (!taken.includes(categoryOf(sorted[index]))) return index;
  }
  return -1;
}

/** The proposal for `chosenCount` chosen categories from the courses the server gave for them. */
export function proposeCourses<T extends ProposableCourse>(courses: readonly T[], chosenCount: number): T[] {
  const sorted = byRating(courses);
  const best = sorted[0];
  if (best === undefined) return [];
  if (chosenCount <= 1) return sorted.slice(0, 3);

  const other = firstOtherThan(sorted, [categoryOf(best)]);
  if (other === -1) return [best];
  // Two categories: the best of the other one and the course right after it, whatever its category.
  if (chosenCount === 2) return [best, ...sorted.slice(other, other + 2)];

  const second = sorted[other];
  const third = firstOtherThan(sorted, [categoryOf(best), categoryOf(second)]);
  return third === -1 ? [best, second] : [best, second, sorted[third]];
}
