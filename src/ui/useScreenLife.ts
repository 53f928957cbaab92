import { useEffect, useRef, useState } from 'react';

export type ScreenLife = {
  /** Whether the screen is still shown; work that finishes later checks it before touching the screen. */
  shown: { readonly current: boolean };
  /** Runs `action` after `ms` if the screen is still shown; the timer ends with the screen, and none starts after it. */
  later: (ms: number, action: () => void) => void;
};

/** The lifetime of a screen, for the awaited work and timers that outlive a tap. */
export function useScreenLife(): ScreenLife {
  const shown = useRef(true);
  const timers = useRef<ReturnType<typeof setTimeout>[]>([]);
  const [life] = useState<ScreenLife>(() => ({
    shown,
    later(ms, action) {
      // Once the screen has gone there is no one to clear a new timer.
      if (shown.current) timers.current.push(setTimeout(action, ms));
    },
  }));

  useEffect(() => {
    shown.current = true;
    const pending = timers.current;
    return () => {
      shown.current = false;
      pending.forEach(clearTimeout);
    };
  }, []);

  return life;
}
