import type { ComponentType } from 'react';

import { contentClient } from './contentClient';
import { withClient } from './withClient';

/**
 * The given screen inside a provider of the content client. The web build's root has none, so that Apollo stays
 * off the first script: every screen of the later screens' chunk is wrapped in one instead.
 */
export const withContentClient = <P extends object>(Screen: ComponentType<P>): ComponentType<P> =>
  withClient(contentClient, 'withContentClient', Screen);
