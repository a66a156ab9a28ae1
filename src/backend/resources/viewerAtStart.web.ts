// The signed-in start's look at the learner over plain fetch: the first script carries no Apollo. Nothing of it
// is kept, so a later screen asking for the learner asks the server.
import { fetchContentQuery } from '#/backend/clients/contentFetch';
import type { CallResult, ViewerQuery } from '#/backend/content';
import { VIEWER_TEXT } from '#/backend/content/generated/firstRouteTexts';

export const viewerAtStart = (): Promise<CallResult<ViewerQuery>> =>
  fetchContentQuery<ViewerQuery>('viewer', VIEWER_TEXT);
