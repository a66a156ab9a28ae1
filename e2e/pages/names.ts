/**
 * The accessible name of a control named by all the texts it shows, its title first (a course card: the
 * title, the author, the rating; a block row: the name and the length).
 */
export function titled(title: string): RegExp {
  return new RegExp(`^${title.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}(?:\\s|$)`);
}
