import { useRef, useState } from 'react';

import { type ScreenLife, useScreenLife } from './useScreenLife';

/** How long a success message stays up before the next screen takes over. */
const HANDOVER_MS = 2000;

/** What a submission says when it ends: 'leaving' keeps the form busy until its screen is replaced. */
export type SubmitEnd = 'leaving' | void;

export type SubmitOnce = ScreenLife & {
  /** Whether a submission is on its way: the button shows it and refuses taps. */
  busy: boolean;
  /**
   * Runs `ready` and, when it says go, `send` with the form busy. A call while another is on its way
   * does nothing: a second tap would send the same form twice.
   */
  submit: (ready: () => boolean, send: () => Promise<SubmitEnd>) => Promise<void>;
  /** Ends the busy state early, before `send` has finished (for instance while an answer's dialog is up). */
  release: () => void;
  /** Runs `action` once the hand-over delay has passed, if the screen is still shown. */
  handOver: (action: () => void) => void;
};

/** One submission at a time for a form screen, and the screen's lifetime for what comes after. */
export function useSubmitOnce(): SubmitOnce {
  const life = useScreenLife();
  const [busy, setBusy] = useState(false);
  const busyRef = useRef(false);

  const release = () => {
    busyRef.current = false;
    if (life.shown.current) setBusy(false);
  };

  const submit = async (ready: () => boolean, send: () => Promise<SubmitEnd>) => {
    if (busyRef.current || !ready()) return;
    busyRef.current = true;
    setBusy(true);
    let end: SubmitEnd = undefined;
    try {
      end = await send();
    } finally {
      if (end !== 'leaving') release();
    }
  };

  return { ...life, busy, submit, release, handOver: (action) => life.later(HANDOVER_MS, action) };
}
