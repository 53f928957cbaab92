/** Links handed to other applications: the dialler, the mail application, the browser. */
import { Linking } from 'react-native';

export function canOpenLink(url: string): Promise<boolean> {
  return Linking.canOpenURL(url).catch(() => false);
}

export function openLink(url: string): Promise<void> {
  return Linking.openURL(url);
}

/** Only web links from the backend may leave the app: any other scheme could start another application's action. */
export function isWebLink(url: string): boolean {
  return /^https?:\/\/[^\s]/i.test(url.trim());
}
