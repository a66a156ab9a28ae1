import { requestHomeEarly } from '#/backend/resources/home';
import { requestVersionEarly } from '#/backend/resources/version';
import { session } from '#/backend/session';
import { preferredCategoriesNow, tellPageOfTopics } from '#/catalog';

/**
 * Tells the page's server the stored topics, in whose order it draws the next visit's first screen, whichever
 * version of the app stored them. The store is peeked, so this comes before any storage read is queued (the
 * start-up's reads): a queued one would leave it unanswered.
 */
export function tellPageOfStoredTopics(): void {
  const topics = preferredCategoriesNow();
  if (topics !== undefined) tellPageOfTopics(topics);
}

/**
 * Sends the version check and the home screen's data as soon as the stored sign-in has been read, before the
 * first screen is drawn: their round trip then runs while the app is still being set up. The gate still
 * decides what is shown: nothing of the answer is drawn before it has let the learner in.
 */
export function sendStartUpRequests(): void {
  // Never fails: an unreadable store starts the app as a guest.
  void session.ready().then(() => {
    // Through the content client, on every platform.
    requestVersionEarly();
    requestHomeEarly();
  });
}
