import { useEffect, useRef } from 'react';

/**
 * Calls `onTick` every `intervalMs` while `running`. Stopping drops the pending tick, so
 * running again always waits a full interval before the next one. A tick that falls while
 * `skipping` is left out, and the rhythm goes on.
 */
export function useAutoAdvance(running: boolean, intervalMs: number, onTick: () => void, skipping = false): void {
  const tick = useRef(onTick);
  const skip = useRef(skipping);

  useEffect(() => {
    tick.current = onTick;
    skip.current = skipping;
  }, [onTick, skipping]);

  useEffect(() => {
    if (!running) return;
    const timer = setInterval(() => {
      if (!skip.current) tick.current();
    }, intervalMs);
    return () => clearInterval(timer);
  }, [running, intervalMs]);
}
