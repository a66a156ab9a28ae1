import { Share } from 'react-native';

import type { ShareAdapter } from './share';

const isAbort = (error: unknown): boolean =>
  typeof error === 'object' && error !== null && 'name' in error && error.name === 'AbortError';

// The browser's sheet answers nothing on success and an AbortError when the person closes it; it never
// says which target was picked.
export const share: ShareAdapter['share'] = async ({ message, url }) => {
  try {
    await Share.share({ message, url });
  } catch (error) {
    if (isAbort(error)) return { action: 'dismissed' };
    throw error;
  }
  return { action: 'shared', activityType: null };
};
