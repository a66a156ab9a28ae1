/** Key of every course and category list: the item's id. */
export function extractor(item: { id: string | number }): string {
  return String(item.id);
}
