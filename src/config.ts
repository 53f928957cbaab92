/**
 * The app's settings, read once at build time from EXPO_PUBLIC_ variables.
 * A bad base URL is reported on screen at start (see main.tsx), never replaced silently.
 */

import { type BaseUrlCheck, checkBaseUrl } from './baseUrlRule';

export const DEFAULT_API_BASE_URL = 'http://127.0.0.1:8787/api';

const baseUrlText = process.env.EXPO_PUBLIC_API_BASE_URL || DEFAULT_API_BASE_URL;
const development = typeof __DEV__ !== 'undefined' && __DEV__;

export const baseUrlCheck: BaseUrlCheck = checkBaseUrl(baseUrlText, development);

export type Settings = {
  readonly apiBaseUrl: string;
  readonly storeListingUrl: string;
  readonly contactEmail: string;
  readonly sampleEmail: string;
};

export const config: Settings = {
  /** Backend base URL; when the check failed this holds the rejected text and the app shows the problem instead of starting. */
  apiBaseUrl: baseUrlCheck.ok ? baseUrlCheck.url : baseUrlText,
  storeListingUrl:
    process.env.EXPO_PUBLIC_STORE_LISTING_URL || 'https://play.google.com/store/apps/details?id=org.nrvngo.members',
  contactEmail: process.env.EXPO_PUBLIC_CONTACT_EMAIL || 'contact@nrvngo.org',
  sampleEmail: process.env.EXPO_PUBLIC_SAMPLE_EMAIL || 'arjav.niral@nrvngo.org',
};
