/** Browsers need no keyboard root: their forms scroll in plain scroll views. */
import type { ReactNode } from 'react';

export function KeyboardRoot({ children }: { children: ReactNode }) {
  return <>{children}</>;
}
