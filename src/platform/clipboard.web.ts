/** The browser's clipboard, through expo-clipboard; a browser has no copy preview to keep the text out of. */
import { setStringAsync } from 'expo-clipboard';

export async function copyText(text: string): Promise<void> {
  await setStringAsync(text);
}
