/*
 * Opens React Native's share sheet and turns its answer into a ShareOutcome; a missing activity
 * type becomes null, a rejection reaches the caller.
 */
import { Share } from 'react-native';

import type { ShareAdapter } from './share';

export const share: ShareAdapter['share'] = async ({ message, url }) => {
  const result = await Share.share({ message, url });
  if (result.action === Share.dismissedAction) return { action: 'dismissed' };
  return { action: 'shared', activityType: result.activityType ?? null };
};
