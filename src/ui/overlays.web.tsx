/**
 * In the browser the Paper pieces of dialogs and message bars come with the later screens
 * (afterSplash.ts): the first screen shows neither.
 */
import { lazy, Suspense } from 'react';

import type { DialogViewProps, MessageBarViewProps } from './overlayViews';

const load = () => import('../afterSplash');

const LazyDialog = lazy(() => load().then((later) => ({ default: later.overlayViews().DialogView })));
const LazyMessageBar = lazy(() => load().then((later) => ({ default: later.overlayViews().MessageBarView })));

export function DialogView(props: DialogViewProps) {
  return (
    <Suspense fallback={null}>
      <LazyDialog {...props} />
    </Suspense>
  );
}

export function MessageBarView(props: MessageBarViewProps) {
  return (
    <Suspense fallback={null}>
      <LazyMessageBar {...props} />
    </Suspense>
  );
}
