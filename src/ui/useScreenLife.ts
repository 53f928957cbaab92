import { useEffect, useRef, useState } from 'react';

export type ScreenLife = {
  /** Whether the screen is still shown; work that finishes later checks it before touching the screen. */
  shown: { readonly current: boolean };
  /** Runs `action` after `ms` if the screen is still shown then; the timer ends with the screen. */
  later: (ms: number, action: () => void) => void;
};

/** The lifetime of a screen, for the awaited work and timers that outlive a tap. */
export function useScreenLife(): ScreenLife {
  const shown = useRef(true);
  const timers = useRef<ReturnType<typeof setTimeout>[]>([]);
  const [life] = useState<ScreenLife>(() => ({
    shown,
    later(ms, action) {
      timers.current.push(
        setTimeout(() => {
          if (shown.current) action();
        }, ms),
      );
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
