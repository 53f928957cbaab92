/**
 * How much of the request body now being sent has gone, in whole percent; null while nothing that
 * reports it is being sent. One at a time: a form sends one request with pictures and waits.
 */
import { useSyncExternalStore } from 'react';

type Listener = () => void;

let percent: number | null = null;
const listeners = new Set<Listener>();

export function setSendProgress(next: number | null): void {
  if (next === percent) return;
  percent = next;
  for (const listener of [...listeners]) listener();
}

export function useSendProgress(): number | null {
  return useSyncExternalStore(
    (listener) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    () => percent,
  );
}
