/**
 * The system clipboard.
 *
 * The registration answer copied here holds the new member's password. Android 13 and later
 * can keep a copied text out of the clipboard preview when the clip is marked sensitive, but
 * neither expo-clipboard (its setStringAsync builds a plain ClipData with no extras) nor React
 * Native's own clipboard module offers that mark, so the preview shows the text.
 */
import { setStringAsync } from 'expo-clipboard';

export async function copyText(text: string): Promise<void> {
  await setStringAsync(text);
}
