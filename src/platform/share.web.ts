/** Browsers share through the Web Share API where they have it, and otherwise copy the text. */
import { setStringAsync } from 'expo-clipboard';

import type { ShareOutcome } from './share';
export async function shareText(message: string): Promise<ShareOutcome> {
  if (typeof navigator !== 'undefined' && typeof navigator.share === 'function') {
    try {
      await navigator.share({ text: message });
    } catch {
      // Dismissing the sheet is not a failure.
    }
    return 'shared';
  }
  await setStringAsync(message);
  return 'copied';
}
