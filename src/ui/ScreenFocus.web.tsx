/**
 * In the browser, focus follows the stack: a screen that opens takes focus on its title, so that a
 * screen reader names it; when it closes, focus goes back to the control that opened it.
 */
import { type NavigationContainerRef, type ParamListBase, useNavigation } from '@react-navigation/native';
import { useEffect } from 'react';

import { canFocus, focusOrigin, layerOpen, moveFocus, tabbables } from './modalLayers';

// A screen loaded on demand draws its title a moment after it is shown: look again, for up to 3 s.
const LOOK_EVERY_MS = 50;
const LOOKS = 60;

function focusTitle(looksLeft: number): void {
  if (layerOpen()) return;
  const title = Array.from(document.querySelectorAll<HTMLElement>('[role="heading"], h1')).find(canFocus);
  if (!title) {
    if (looksLeft > 0) setTimeout(() => focusTitle(looksLeft - 1), LOOK_EVERY_MS);
    return;
  }
  title.tabIndex = -1;
  moveFocus(title);
  // The title is no Tab stop: Tab from it starts at the screen's first control, the menu or back
  // button before it, as Tab from the top of the page would.
  const fromTheTop = (event: KeyboardEvent) => {
    if (event.key !== 'Tab' || event.shiftKey) return;
    const first = tabbables(document.body)[0];
    if (!first) return;
    event.preventDefault();
    first.focus();
  };
  title.addEventListener('keydown', fromTheTop);
  title.addEventListener('blur', () => title.removeEventListener('keydown', fromTheTop), { once: true });
}

/** The screen shown again may still be hidden for a moment: wait for its control, else take its title. */
function focusOpener(opener: Element | null, looksLeft: number): void {
  if (layerOpen()) return;
  if (canFocus(opener)) moveFocus(opener);
  else if (opener?.isConnected && looksLeft > 0) setTimeout(() => focusOpener(opener, looksLeft - 1), LOOK_EVERY_MS);
  else focusTitle(LOOKS);
}

export function ScreenFocus() {
  const root = useNavigation<NavigationContainerRef<ParamListBase>>();
  useEffect(() => {
    const openers = new Map<string, Element | null>();
    let shown = root.getCurrentRoute()?.key;
    return root.addListener('state', () => {
      const next = root.getCurrentRoute()?.key;
      if (next === shown) return;
      if (shown) openers.set(shown, focusOrigin());
      shown = next;
      const opener = (next && openers.get(next)) || null;
      if (next && openers.has(next)) openers.delete(next);
      requestAnimationFrame(() => focusOpener(opener, LOOKS));
    });
  }, [root]);
  return null;
}
