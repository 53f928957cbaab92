/**
 * Code loaded on demand (the browser's later bundle). React.lazy keeps a failed load failed for
 * good, so "Start again" on the crash screen would fail at once without asking again; these ask
 * again once the crash screen starts the app afresh. A failure reaches the crash screen in words for
 * the member; what happened (the bundle's address, the network's answer) goes to the developer log.
 */
import { type ComponentType, lazy } from 'react';

import { devLog, failureTextForm } from '../core/log';

/** What the crash screen says when a part of the app could not be fetched. */
export class NotLoaded extends Error {
  constructor() {
    super('Part of the app could not be loaded. Check the connection and try again.');
    this.name = 'NotLoaded';
  }
}

// The failed loads, each renewed when the app starts afresh. Not on failure itself: React draws the
// failed part again at once to report the failure, and a fresh load there would ask again and again.
const renewals = new Set<() => void>();

/** Lets every load that failed be tried again; called before the app is drawn afresh. */
export function renewFailedLoads(): void {
  const pending = [...renewals];
  renewals.clear();
  for (const renew of pending) renew();
}

/** A component that is drawn once `load` gives it, and whose failed load is tried again after a fresh start. */
export function retryingLazy<P extends object>(load: () => Promise<ComponentType<P>>): ComponentType<P> {
  const make = () =>
    lazy(() =>
      load().then(
        (component) => ({ default: component }),
        (failure: unknown) => {
          devLog(`❌ Code not loaded: ${failureTextForm(failure)}`);
          renewals.add(() => (current = make()));
          throw new NotLoaded();
        },
      ),
    );
  let current = make();
  function Retrying(props: P) {
    const Current = current;
    return <Current {...props} />;
  }
  return Retrying;
}
