import { Share } from 'react-native';

import { SHARE_UNSUPPORTED_MESSAGE, type ShareContent } from './share.types';

/**
 * The browser's share sheet, where it has one. Where it has none the failure says so in the
 * app's own words, not in the web layer's English.
 */
export async function shareText(content: ShareContent): Promise<void> {
  const nav = typeof navigator === 'undefined' ? undefined : navigator;
  if (!nav || typeof (nav as { share?: unknown }).share !== 'function') {
    throw new Error(SHARE_UNSUPPORTED_MESSAGE);
  }
  try {
    await Share.share(content);
  } catch (error) {
    // Closing the browser's sheet rejects with an AbortError: a dismissal, not a failure.
    if ((error as { name?: unknown } | null)?.name === 'AbortError') return;
    throw error;
  }
}
