import { Share } from 'react-native';

import { showNotice } from './noticeQueue';
import type { ShareAdapter } from './share';
import { platformTexts } from './texts';

const isAbort = (error: unknown): boolean =>
  typeof error === 'object' && error !== null && 'name' in error && error.name === 'AbortError';

async function copyText(text: string): Promise<void> {
  if (navigator.clipboard?.writeText) {
    await navigator.clipboard.writeText(text);
    return;
  }
  // Pages outside a secure context have no clipboard API: the old selection copy still works there.
  const area = document.createElement('textarea');
  area.value = text;
  area.setAttribute('readonly', '');
  area.style.position = 'fixed';
  area.style.opacity = '0';
  document.body.appendChild(area);
  area.select();
  const copied = document.execCommand('copy');
  area.remove();
  if (!copied) throw new Error('The browser refused to copy the address.');
}

// The browser's sheet answers nothing on success and an AbortError when the person closes it; it never
// says which target was picked. Most desktop browsers have no sheet: the address is copied instead.
export const share: ShareAdapter['share'] = async ({ message, url }) => {
  if (typeof navigator === 'undefined' || typeof navigator.share !== 'function') {
    await copyText(url);
    showNotice(platformTexts.linkCopied);
    return { action: 'shared', activityType: 'copy' };
  }
  try {
    await Share.share({ message, url });
  } catch (error) {
    if (isAbort(error)) return { action: 'dismissed' };
    throw error;
  }
  return { action: 'shared', activityType: null };
};
