/**
 * In the browser the Paper pieces of dialogs and message bars come with the later screens
 * (afterSplash.ts): the first screen shows neither.
 */
import { Suspense } from 'react';

import type { DialogViewProps, MessageBarViewProps } from './overlayViews';
import { retryingLazy } from './retryingLazy';

const load = () => import('../afterSplash');

const LazyDialog = retryingLazy(() => load().then((later) => later.overlayViews().DialogView));
const LazyMessageBar = retryingLazy(() => load().then((later) => later.overlayViews().MessageBarView));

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
