/**
 * Brings a signed-in learner's categories from the server into "user_category" before the start
 * screen decides on onboarding. Never fails towards its caller. Until onboarding is built it has
 * nothing to copy and resolves at once.
 */
export async function presetUserCategories(): Promise<void> {}
