// The signed-in start's look at the learner, before the first screen. On the phones it is `viewer`, through the
// content client; the web build's first script has viewerAtStart.web.ts, the same query over plain fetch.
import type { CallResult, ViewerQuery } from '#/backend/content';

import { viewer } from './student';

export const viewerAtStart = (): Promise<CallResult<ViewerQuery>> => viewer();
