/**
 * The screens after the splash screens. On phones the whole app is on the device, so the stack
 * requires each one when it is first drawn; the browser loads them in a bundle of their own first
 * (screens.web.tsx).
 */
export { laterScreens } from './afterSplash';

/** Nothing to fetch: every screen is already loaded. */
export function preloadScreens(): void {}
