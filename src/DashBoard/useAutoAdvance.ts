import { useEffect, useRef } from 'react';

/**
 * Calls `onTick` every `intervalMs` while `running`. Stopping drops the pending tick, so
 * running again always waits a full interval before the next one.
 */
export function useAutoAdvance(running: boolean, intervalMs: number, onTick: () => void): void {
  const tick = useRef(onTick);

  useEffect(() => {
    tick.current = onTick;
  }, [onTick]);

  useEffect(() => {
    if (!running) return;
    const timer = setInterval(() => tick.current(), intervalMs);
    return () => clearInterval(timer);
  }, [running, intervalMs]);
}
