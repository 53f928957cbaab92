/**
 * On phones the frame adds nothing: Paper's modals and the drawer already tell TalkBack what is modal,
 * and the back key closes them. The browser has its own frame (ModalFrame.web.tsx).
 */
import type { ModalFrameProps } from './modalLayers';

export function ModalFrame({ children }: ModalFrameProps) {
  return <>{children}</>;
}

/** The back key is the platform's own on phones. */
export function useBrowserBack(): void {}
