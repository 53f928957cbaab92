/**
 * The browser closes nothing on an uncaught error, and the bundle loader relies on the page's own
 * handler rethrowing one (it first tries a later bundle's module and loads the bundle when that
 * throws), so nothing is installed here; the crash screen still catches faults while drawing.
 */
export function onFatalError(_listener: (error: unknown) => void): () => void {
  return () => undefined;
}

export function installUncaughtErrorHandler(): void {}
