/** Phones move TalkBack's focus to a new screen themselves; the browser needs help (ScreenFocus.web.tsx). */
export function ScreenFocus() {
  return null;
}
