/** What the forms' scroll containers share on every platform: their props and the space kept below a focused field. */
import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/**
 * The height of an ordinary field with everything up to the next one: Paper's outlined field with its
 * label (56, and up to 8 more for the label), its message line (24) and a gap (16).
 */
const FIELD_HEIGHT = 64 + 24 + 16;
/** Between the bottom of the field below the focused one and the top of the keyboard. */
export const KEYBOARD_CLEARANCE = 16;

export type FormScrollProps = {
  children: ReactNode;
  contentContainerStyle?: StyleProp<ViewStyle>;
  /** The tallest field that can follow another one, when taller than an ordinary field. */
  nextFieldHeight?: number;
};

/** The box of the focused field itself (Paper's outlined field with its label), which must stay in sight. */
export const FOCUSED_FIELD_HEIGHT = 64;

/**
 * How far above the keyboard a focused field's bottom is kept, so that the field below it shows as
 * well; in a short window (landscape, split screen, large fonts) no further than leaves the focused
 * field inside the visible height, the part of the form between its top and the keyboard.
 */
export function keyboardOffset(nextFieldHeight = FIELD_HEIGHT, visibleHeight = Infinity): number {
  const wanted = nextFieldHeight + KEYBOARD_CLEARANCE;
  return Math.max(0, Math.min(wanted, visibleHeight - FOCUSED_FIELD_HEIGHT));
}
