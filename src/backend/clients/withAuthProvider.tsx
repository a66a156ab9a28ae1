import type { ComponentType } from 'react';

import { authClient } from './authClient';
import { withClient } from './withClient';

/** The given screen inside a provider of the account client: everything it sends goes to the account API. */
export const withAuthProvider = <P extends object>(Screen: ComponentType<P>): ComponentType<P> =>
  withClient(authClient, 'withAuthProvider', Screen);
