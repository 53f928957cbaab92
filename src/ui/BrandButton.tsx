/**
 * The app's main button: white bold text on the brand orange, 45 high with corners rounded by 10
 * (at least 45: larger text makes it taller rather than spill out).
 * A screen gives its width and place, and its own height or corners where they differ.
 */
import type { ReactNode } from 'react';
import {
  Pressable,
  type PressableProps,
  type StyleProp,
  StyleSheet,
  Text,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { colors } from './colors';
import { typeSize } from './sizes';

type Props = Omit<PressableProps, 'style' | 'children'> & {
  label: string;
  style?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
  /** Drawn in place of the label, which stays the button's name. */
  children?: ReactNode;
};

export function BrandButton({ label, style, textStyle, children, ...pressable }: Props) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      {...pressable}
      style={({ pressed }) => [styles.button, style, pressed && styles.pressed]}
    >
      {children ?? <Text style={[styles.text, textStyle]}>{label}</Text>}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    minHeight: 45,
    borderRadius: 10,
    backgroundColor: colors.brandOrange,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: { opacity: 0.85 },
  text: { color: colors.white, fontSize: typeSize.large, fontWeight: '700' },
});

/** The label's look, for what a button draws in place of its label. */
export const brandButtonText = styles.text;
