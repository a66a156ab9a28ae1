/** Word forms after a number: for one ("урок"), for few ("урока"), for many ("уроков"). */
export type PluralForms = readonly [one: string, few: string, many: string];

/** Russian plural rule for a whole number. */
export function plur(n: number, one: string, few: string, many: string): string {
  const lastTwo = Math.abs(n) % 100;
  if (lastTwo >= 11 && lastTwo <= 19) return many;
  const last = lastTwo % 10;
  if (last === 1) return one;
  if (last >= 2 && last <= 4) return few;
  return many;
}

/** Same rule for any number: the fraction is dropped first, so 2.7 lessons read as "2 урока". */
export function pluralize(n: number, one: string, few: string, many: string): string {
  return plur(Math.trunc(n), one, few, many);
}
