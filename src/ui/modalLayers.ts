/**
 * Modal layers in the browser (dialogs, lists, sheets, the open drawer), newest on top. While a layer
 * is on top, everything outside it is inert: out of the Tab order, out of reach of the pointer and
 * out of the accessibility tree. Tab and Shift+Tab go round inside it, and Escape closes it where
 * its owner allows. Phones have their own modality (ModalFrame.tsx); only the browser's frames use this.
 */
import type { ReactNode, RefObject } from 'react';
import type { View } from 'react-native';

export type ModalFrameProps = {
  /** The name a screen reader gives the dialog. */
  label: string;
  /** Whether the layer is modal now; an inactive frame is a plain container. */
  active?: boolean;
  /** Out of the Tab order and the accessibility tree while inactive (a closed drawer). */
  hiddenWhenInactive?: boolean;
  /** Where focus goes when the frame closes (the control in it); by default back where it came from. */
  returnFocus?: RefObject<View | null>;
  /** What Escape does; without it Escape leaves the layer open. */
  onEscape?: () => void;
  /**
   * What a click or tap outside the frame does (the dimmed area beside the open drawer, whose own
   * scrim is inert with the rest); without it such a press does nothing.
   */
  onOutsidePress?: () => void;
  children: ReactNode;
};

export type Layer = { element: HTMLElement; onEscape?: () => void; onOutsidePress?: () => void };

const layers: Layer[] = [];
const madeInert = new Set<HTMLElement>();

/** The test id of the entry a list opens on (the chosen one). */
export const CURRENT_ENTRY = 'current-entry';

const TABBABLE = 'a[href], button, input, select, textarea, [tabindex]';

/** The elements inside `root` that Tab stops at, in document order. */
export function tabbables(root: HTMLElement): HTMLElement[] {
  return Array.from(root.querySelectorAll<HTMLElement>(TABBABLE)).filter(
    (element) =>
      element.tabIndex >= 0 &&
      !(element as HTMLButtonElement).disabled &&
      !element.closest('[inert]') &&
      element.getClientRects().length > 0,
  );
}

/** Moves focus on from the focused control to the next one that Tab would reach. */
export function focusNextControl(): void {
  const top = layers[layers.length - 1];
  const stops = tabbables(top?.element ?? document.body);
  const index = stops.indexOf(document.activeElement as HTMLElement);
  if (index >= 0) stops[index + 1]?.focus();
}

function isInside(layer: Layer, node: EventTarget | null): boolean {
  return node instanceof Node && layer.element.contains(node);
}

/** Makes everything outside the top layer inert, and nothing else. */
function refresh(): void {
  for (const element of madeInert) element.inert = false;
  madeInert.clear();
  const top = layers[layers.length - 1];
  if (!top) return;
  for (let node: HTMLElement | null = top.element; node && node !== document.body; node = node.parentElement) {
    for (const sibling of Array.from(node.parentElement?.children ?? [])) {
      if (sibling === node || !(sibling instanceof HTMLElement) || sibling.inert) continue;
      sibling.inert = true;
      madeInert.add(sibling);
    }
  }
}

// Inert parts take no pointer events: the press comes to the page itself, outside the top layer.
function onClick(event: MouseEvent): void {
  const top = layers[layers.length - 1];
  if (!top?.onOutsidePress || isInside(top, event.target)) return;
  event.preventDefault();
  event.stopPropagation();
  top.onOutsidePress();
}

function onKeyDown(event: KeyboardEvent): void {
  const top = layers[layers.length - 1];
  if (!top) return;
  if (event.key === 'Escape') {
    if (!top.onEscape) return;
    event.preventDefault();
    event.stopPropagation();
    top.onEscape();
    return;
  }
  if (event.key in STEPS) {
    moveInList(top, event);
    return;
  }
  if (event.key !== 'Tab') return;
  const stops = tabbables(top.element);
  const first = stops[0];
  const last = stops[stops.length - 1];
  const current = document.activeElement;
  if (!first || !last) {
    event.preventDefault();
    return;
  }
  // The frame itself holds focus only until its content is drawn; it comes before all of it.
  const leaving =
    !isInside(top, current) || current === top.element || (event.shiftKey ? current === first : current === last);
  if (!leaving) return;
  event.preventDefault();
  (event.shiftKey ? last : first).focus();
}

const STEPS: Record<string, (index: number, count: number) => number> = {
  ArrowDown: (index, count) => (index + 1) % count,
  ArrowUp: (index, count) => (index - 1 + count) % count,
  Home: () => 0,
  End: (_, count) => count - 1,
};

/** Arrow keys, Home and End move between the entries of a list, as in a native select. */
function moveInList(top: Layer, event: KeyboardEvent): void {
  const entries = Array.from(top.element.querySelectorAll<HTMLElement>('[role="menuitem"]'));
  const index = entries.indexOf(document.activeElement as HTMLElement);
  if (index < 0) return;
  event.preventDefault();
  entries[STEPS[event.key](index, entries.length)].focus();
}

// Set while the entry that Back left is being restored.
let restoringEntry = false;

// Set while the navigation itself moves through history (it does so with history.go only).
let appMoving = false;

// Marks the entry below the app's first one (see installBrowserBack).
const FIRST_ENTRY_GUARD = 'appGuard';

/**
 * Back in the browser does what the back key does on a phone: with a layer open it closes the layer
 * (or nothing, where the back key leaves it open) and the screen stays, so the entry that Back left
 * is restored; on the first screen it leaves the app. The navigation, which listens after this,
 * hears of neither.
 */
function onPopState(event: PopStateEvent): void {
  if (appMoving) {
    // The navigation moving through history after the app's own back action: not the browser's Back.
    appMoving = false;
    return;
  }
  const onGuard = (event.state as Record<string, unknown> | null)?.[FIRST_ENTRY_GUARD] === true;
  if (!restoringEntry && layers.length === 0 && !onGuard) return;
  event.stopImmediatePropagation();
  if (restoringEntry) {
    restoringEntry = false;
  } else if (layers.length > 0) {
    restoringEntry = true;
    history.go(1);
    layers[layers.length - 1].onEscape?.();
  } else {
    history.back();
  }
}

/**
 * Back on the app's first screen would leave the page before anything could close a layer open on
 * it, so the app puts an entry of its own below that screen. Chromium's Back skips entries added
 * without the user's doing, so it is added on the first key or press (no screen is pushed before).
 */
let installed = false;

/** Called before the navigation starts: its own popstate listener must come after this one. */
export function installBrowserBack(): void {
  if (installed) return;
  installed = true;
  window.addEventListener('popstate', onPopState);
  const go = history.go.bind(history);
  history.go = (delta?: number) => {
    if (!restoringEntry) appMoving = true;
    go(delta);
  };
  const events = ['keydown', 'mousedown', 'pointerup'] as const;
  const addGuard = (event: Event) => {
    if (event instanceof KeyboardEvent && event.key === 'Escape') return;
    for (const name of events) document.removeEventListener(name, addGuard, true);
    const state: unknown = history.state;
    history.replaceState({ [FIRST_ENTRY_GUARD]: true }, '');
    history.pushState(state, '');
  };
  for (const name of events) document.addEventListener(name, addGuard, true);
}

/** Whether a layer is open: focus belongs to it, not to the screen underneath. */
export function layerOpen(): boolean {
  return layers.length > 0;
}

export function pushLayer(layer: Layer): void {
  if (layers.length === 0) {
    document.addEventListener('keydown', onKeyDown, true);
    document.addEventListener('click', onClick, true);
  }
  layers.push(layer);
  refresh();
}

export function removeLayer(layer: Layer): void {
  const index = layers.indexOf(layer);
  if (index < 0) return;
  layers.splice(index, 1);
  refresh();
  if (layers.length === 0) {
    document.removeEventListener('keydown', onKeyDown, true);
    document.removeEventListener('click', onClick, true);
  }
}

/** Whether focus can be given to `element` now: still in the page, shown, enabled and not inert. */
export function canFocus(element: Element | null): element is HTMLElement {
  return (
    element instanceof HTMLElement &&
    element.isConnected &&
    !(element as HTMLButtonElement).disabled &&
    !element.closest('[inert]') &&
    element.getClientRects().length > 0
  );
}

// The element that focus last went to. A button that turns busy is disabled, and the browser drops
// its focus to the page before the dialog or screen it leads to is shown.
let lastFocused: Element | null = null;
let remembering = false;
// Whether the last key or press was a key: the focus ring is for those who move with the keyboard.
let keyboardInUse = false;

/** Starts keeping track of focus and of the input in use; called once in the browser, before anything can take focus. */
export function rememberFocus(): void {
  if (remembering) return;
  remembering = true;
  document.addEventListener('focusin', (event) => (lastFocused = event.target as Element), true);
  document.addEventListener(
    'keydown',
    (event) => (keyboardInUse ||= !(event.altKey || event.ctrlKey || event.metaKey)),
    true,
  );
  document.addEventListener('pointerdown', () => (keyboardInUse = false), true);
}

/**
 * Focus moved by the app, not by the person: Chromium would draw its ring on the first such move after
 * a launch, and after many made following a click, so the ring is asked for only after a key.
 */
export function moveFocus(element: HTMLElement): void {
  element.focus({ focusVisible: keyboardInUse });
}

/** Where focus is, or where it last was while the page itself has it: what a dialog or screen was opened from. */
export function focusOrigin(): Element | null {
  const active = document.activeElement;
  return active && active !== document.body ? active : lastFocused;
}
