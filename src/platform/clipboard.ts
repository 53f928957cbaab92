/**
 * The system clipboard.
 *
 * The registration answer copied here holds the new member's password. On Android the copy goes
 * through the app's own module, which marks the clip sensitive so that Android 13 and later keep
 * it out of the copy preview; expo-clipboard builds a plain clip with no such mark. Where the
 * module is not built in (Expo Go) expo-clipboard copies it; the browser has clipboard.web.ts.
 */
import { setStringAsync } from 'expo-clipboard';

import { appDevice } from '../../modules/app-device';

export async function copyText(text: string): Promise<void> {
  const device = appDevice();
  if (device) await device.copySensitiveText(text);
  else await setStringAsync(text);
}
