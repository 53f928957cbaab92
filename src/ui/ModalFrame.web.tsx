/**
 * In the browser: a dialog, list, sheet or open drawer, modal for the keyboard and screen readers.
 * Named as a dialog; while active, focus moves into it (the entry marked current, or the first control),
 * stays inside, and goes back to where it came from when the frame closes.
 */
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import {
  canFocus,
  CURRENT_ENTRY,
  focusOrigin,
  installBrowserBack,
  type ModalFrameProps,
  moveFocus,
  pushLayer,
  rememberFocus,
  removeLayer,
  tabbables,
} from './modalLayers';
import { noOutline } from './noOutline';

rememberFocus();

// Paper's backdrop is a button under the dialog: a tap outside still closes, Escape stands in for it on the keyboard.
const BACKDROP = '[data-testid$="-backdrop"]';

/** Whether focus is on a control inside the frame (not on the frame itself, which holds it only while empty). */
function focusedInside(frame: HTMLElement): boolean {
  const active = document.activeElement;
  return active !== frame && frame.contains(active);
}

function focusInto(frame: HTMLElement, remembered: Element | null): void {
  for (const backdrop of Array.from(frame.querySelectorAll<HTMLElement>(BACKDROP))) backdrop.tabIndex = -1;
  if (focusedInside(frame)) return;
  const target =
    canFocus(remembered) && frame.contains(remembered)
      ? remembered
      : (frame.querySelector(`[data-testid="${CURRENT_ENTRY}"]`) ?? tabbables(frame)[0]);
  if (canFocus(target)) moveFocus(target);
  else if (document.activeElement !== frame) frame.focus();
}

export function ModalFrame({
  label,
  active = true,
  hiddenWhenInactive = false,
  returnFocus,
  onEscape,
  onOutsidePress,
  children,
}: ModalFrameProps) {
  const ref = useRef<View>(null);
  const escape = useRef(onEscape);
  const outside = useRef(onOutsidePress);
  useEffect(() => {
    escape.current = onEscape;
    outside.current = onOutsidePress;
  });
  // Where focus was when the frame last stopped being modal, to come back to when it is again.
  const lastInside = useRef<Element | null>(null);

  useEffect(() => {
    const frame = ref.current as unknown as HTMLElement | null;
    if (!frame) return undefined;
    frame.inert = !active && hiddenWhenInactive;
    if (!active) return undefined;
    const opener = focusOrigin();
    const given = returnFocus?.current as unknown as HTMLElement | null | undefined;
    const layer = {
      element: frame,
      onEscape: escape.current && (() => escape.current?.()),
      onOutsidePress: outside.current && (() => outside.current?.()),
    };
    pushLayer(layer);
    focusInto(frame, lastInside.current);
    // A dialog whose code is still loading draws its content a moment later: focus follows it in.
    const content = new MutationObserver(() => {
      if (document.activeElement === frame) focusInto(frame, null);
      if (focusedInside(frame)) content.disconnect();
    });
    if (!focusedInside(frame)) content.observe(frame, { childList: true, subtree: true });
    return () => {
      content.disconnect();
      lastInside.current = focusedInside(frame) ? document.activeElement : null;
      removeLayer(layer);
      if (frame.contains(document.activeElement) || !frame.isConnected || document.activeElement === document.body) {
        const target = given ? (tabbables(given)[0] ?? given) : opener;
        if (canFocus(target) && !frame.contains(target)) moveFocus(target);
      }
    };
  }, [active, hiddenWhenInactive, returnFocus]);

  return (
    <View
      ref={ref}
      role={active ? 'dialog' : undefined}
      aria-modal={active || undefined}
      aria-label={active ? label : undefined}
      tabIndex={-1}
      pointerEvents="box-none"
      style={styles.frame}
    >
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, ...noOutline },
});

/** Browser Back closes the top layer first, as the back key does on a phone; called once, above the navigation. */
export function useBrowserBack(): void {
  useState(installBrowserBack);
}
