/** Links handed to other applications: the dialler, the mail application, the browser. */
import { Linking } from 'react-native';

export function canOpenLink(url: string): Promise<boolean> {
  return Linking.canOpenURL(url).catch(() => false);
}

export function openLink(url: string): Promise<void> {
  return Linking.openURL(url);
}

/**
 * The schemes a link from the backend may leave the app with; the Android manifest declares the
 * same ones. Any other (intent:, file:, javascript:, an app's own) could start another
 * application's action or run code.
 */
export const LAUNCHABLE_SCHEMES = ['http', 'https', 'tel', 'mailto'] as const;

/** Whether a link may be handed to the platform: one of the schemes above, with something after it. */
export function isLaunchableLink(url: string): boolean {
  const match = /^([a-z][a-z0-9+.-]*):(.*)$/i.exec(url.trim());
  if (!match) return false;
  const scheme = match[1].toLowerCase();
  const rest = match[2];
  if (scheme === 'http' || scheme === 'https') return /^\/\/[^\s/?#]/.test(rest);
  return (LAUNCHABLE_SCHEMES as readonly string[]).includes(scheme) && /\S/.test(rest);
}
