/** What the forms' scroll containers share on every platform: the space kept below a focused field, and the safe-area padding. */
import type { ReactNode } from 'react';
import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';
import { useSafeAreaInsets, type EdgeInsets } from 'react-native-safe-area-context';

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

/** How far above the keyboard a focused field's bottom is kept, so that the field below it shows as well. */
export function keyboardOffset(nextFieldHeight = FIELD_HEIGHT): number {
  return nextFieldHeight + KEYBOARD_CLEARANCE;
}

/**
 * The form's own padding plus the safe-area insets: the sides in landscape, and the bottom (the
 * navigation bar). The shell's tabs see no bottom inset, since its bottom bar already clears it.
 */
function padForInsets(style: StyleProp<ViewStyle>, insets: EdgeInsets): ViewStyle {
  const own = StyleSheet.flatten(style) ?? {};
  const side = (first: unknown, axis: unknown) => {
    const value = first ?? axis ?? own.padding;
    return typeof value === 'number' ? value : 0;
  };
  return {
    ...own,
    paddingLeft: side(own.paddingLeft, own.paddingHorizontal) + insets.left,
    paddingRight: side(own.paddingRight, own.paddingHorizontal) + insets.right,
    paddingBottom: side(own.paddingBottom, own.paddingVertical) + insets.bottom,
  };
}

export function useFormContentStyle(style: StyleProp<ViewStyle>): ViewStyle {
  return padForInsets(style, useSafeAreaInsets());
}
