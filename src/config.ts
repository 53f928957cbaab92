/**
 * The app's settings, read once at build time from EXPO_PUBLIC_ variables.
 * A bad base URL is reported on screen at start (see main.tsx), never replaced silently.
 */

export type BaseUrlCheck = { ok: true; url: string } | { ok: false; problem: string };

const LOOPBACK_HOSTS = new Set(['localhost', '[::1]']);
// In development builds a phone or emulator reaches the laptop's demo backend over the local
// network (the emulator through 10.0.2.2), where there is no certificate to be had.
const PRIVATE_NETWORK = /^(10(\.\d{1,3}){3}|192\.168(\.\d{1,3}){2}|172\.(1[6-9]|2\d|3[01])(\.\d{1,3}){2})$/;

export function isLoopbackHost(hostname: string): boolean {
  const host = hostname.toLowerCase();
  return LOOPBACK_HOSTS.has(host) || /^127(\.\d{1,3}){3}$/.test(host);
}

/** Checks a backend base URL: absolute, path "/api" without a trailing slash, HTTPS unless loopback. */
export function checkBaseUrl(text: string, development: boolean): BaseUrlCheck {
  let url: URL;
  try {
    url = new URL(text);
  } catch {
    return { ok: false, problem: `"${text}" is not an absolute URL.` };
  }
  if (url.protocol !== 'https:' && url.protocol !== 'http:') {
    return { ok: false, problem: `"${text}" must use https.` };
  }
  if (url.pathname !== '/api' || text.endsWith('/') || url.search !== '' || url.hash !== '') {
    return { ok: false, problem: `"${text}" must end in the path /api, without a trailing slash.` };
  }
  if (url.username !== '' || url.password !== '') {
    return { ok: false, problem: `"${text}" must not carry a user name or password.` };
  }
  if (url.protocol === 'http:') {
    const plainAllowed = isLoopbackHost(url.hostname) || (development && PRIVATE_NETWORK.test(url.hostname));
    if (!plainAllowed) {
      return { ok: false, problem: `"${text}" must use https: plain http is allowed only for this device (and, in development builds, the local network).` };
    }
  }
  return { ok: true, url: text };
}

export const DEFAULT_API_BASE_URL = 'http://127.0.0.1:8787/api';

const baseUrlText = process.env.EXPO_PUBLIC_API_BASE_URL || DEFAULT_API_BASE_URL;
const development = typeof __DEV__ !== 'undefined' && __DEV__;

export const baseUrlCheck: BaseUrlCheck = checkBaseUrl(baseUrlText, development);

export const config = {
  /** Backend base URL; when the check failed this holds the rejected text and the app shows the problem instead of starting. */
  apiBaseUrl: baseUrlCheck.ok ? baseUrlCheck.url : baseUrlText,
  storeListingUrl:
    process.env.EXPO_PUBLIC_STORE_LISTING_URL || 'https://play.google.com/store/apps/details?id=org.nrvngo.members',
  contactEmail: process.env.EXPO_PUBLIC_CONTACT_EMAIL || 'contact@nrvngo.org',
  sampleEmail: process.env.EXPO_PUBLIC_SAMPLE_EMAIL || 'arjav.niral@nrvngo.org',
} as const;
