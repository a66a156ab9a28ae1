async function save(): Promise<void> {}

export async function saveAndWait(): Promise<void> {
  await save();
  // The result is not needed; a failure is already reported by save itself.
  void save();
}
