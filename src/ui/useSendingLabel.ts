import { useSendProgress } from '../core/sendProgress';
import type { ProgressLabel } from './BusyButton';

/** How often the progress is spoken: a screen reader hears a quarter at a time, not every percent. */
const SPOKEN_STEP = 25;

/** "Sending 42 %" while a request with pictures reports how much has gone; none otherwise. */
export function useSendingLabel(): ProgressLabel | undefined {
  const percent = useSendProgress();
  if (percent === null) return undefined;
  const step = Math.floor(percent / SPOKEN_STEP) * SPOKEN_STEP;
  return { shown: `Sending ${percent} %`, spoken: `Sending ${step} %` };
}
