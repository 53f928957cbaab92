/**
 * Errors nothing else caught. React Native's own handler reports a fatal one to the native side,
 * which in a release build throws and so closes the app. Here it is logged and, where a crash
 * screen is mounted to say so, the app stays alive; development builds still show the red box.
 */
import type { ErrorUtils } from 'react-native';

import { failureTextForm, printLine } from './log';

type FaultListener = (error: unknown) => void;

const listeners = new Set<FaultListener>();

/** Tells the listener of every fatal uncaught error from now on; returns the way to stop. */
export function onFatalError(listener: FaultListener): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/** React Native's hook for uncaught errors (the browser has uncaughtErrors.web.ts). */
const platformErrorUtils = (): ErrorUtils | undefined => (globalThis as { ErrorUtils?: ErrorUtils }).ErrorUtils;

export function installUncaughtErrorHandler(utils = platformErrorUtils(), development = __DEV__): void {
  if (!utils) return;
  const previous = utils.getGlobalHandler();
  utils.setGlobalHandler((error: unknown, isFatal?: boolean) => {
    printLine(`💥 Uncaught error: ${failureTextForm(error)}`);
    const shown = isFatal === true && listeners.size > 0;
    if (shown) for (const listener of [...listeners]) listener(error);
    // With nothing on screen to say what happened, closing is better than a frozen app.
    if (development || !shown) previous(error, isFatal);
  });
}
