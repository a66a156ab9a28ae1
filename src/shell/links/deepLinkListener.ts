import { StackActions } from '@react-navigation/native';

import { AppEvents, LINKING_URL_OPENED } from '#/backend/AppEvents';
import { addURLListener } from '#/platform/linking';

import { parseLinkingUrl } from './parseLinkingUrl';

type Dispatcher = { dispatch(action: ReturnType<typeof StackActions.push>): void };

/**
 * Handles addresses that arrive while the app runs: announces the link (a playing video pauses)
 * and pushes the linked screen on the shown stack, so back returns to where the learner was.
 */
export function startDeepLinkListener(navigation: Dispatcher): () => void {
  return addURLListener((url) => {
    const target = parseLinkingUrl(url);
    AppEvents.emit(LINKING_URL_OPENED);
    navigation.dispatch(StackActions.push(target.name, target.params));
  });
}
