// Test ids of the in-app dialogs. They live beside the dialogs because nothing below the kit may import it;
// the kit's `testIds` hands them on as `testIds.alert`.
export const alertTestIds = {
  backdrop: 'alert.backdrop',
  dialog: 'alert.dialog',
  title: 'alert.title',
  message: 'alert.message',
  button: (index: number) => `alert.button-${index}` as const,
  /** The short confirmation that goes away by itself. */
  notice: 'alert.notice',
} as const;
