/** A tap on a category: a chosen one leaves the selection, any other goes to its front. */
export function toggleCategory(selection: readonly string[], code: string): string[] {
  return selection.includes(code) ? selection.filter((chosen) => chosen !== code) : [code, ...selection];
}
