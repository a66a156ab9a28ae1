/**
 * The unawaited call below should trigger the floating promise rule.
 */
async function save(): Promise<void> {}

export function saveAndForget(): void {
  save();
}
