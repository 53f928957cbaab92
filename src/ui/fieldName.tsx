/**
 * A text field's name, readable whole at any font size. Paper draws the name inside its outlined
 * field on one line and cuts off what does not fit, which large text on a narrow phone does to a
 * long name. The name is laid out unseen in the room Paper gives it; one that takes more than a
 * line is drawn above the field instead, on as many lines as it needs, and the field draws none.
 */
import type { ReactElement } from 'react';
import { Platform, StyleSheet, Text } from 'react-native';

import { appTheme } from '../theme';
import { colors } from './colors';
import { useLineProbe } from './lineProbe';
import { space, typeSize } from './sizes';

// Paper's outlined field: its text starts 16 from each side, an icon takes 24 and 16 beside it,
// and its name and text grow at most 1.5 times with the phone's font size.
const SIDE = 16;
const ICON = 40;
const PAPER_CAP = 1.5;
const PAPER_NAME_SIZE = 16;

/**
 * The name as Paper draws it in an outlined field. Paper draws it twice (for its colour change);
 * in a browser both copies would be read after the field's own name, so there they are decoration.
 */
export function fieldLabel(text: string) {
  return Platform.OS === 'web' ? <Text aria-hidden>{text}</Text> : text;
}

type Options = {
  /** The field's text size, when it sets one. */
  fontSize?: number;
  /** Icons drawn inside the field at its start and end. */
  icons?: { left?: boolean; right?: boolean };
  error?: boolean;
};

type FieldName = {
  /** For Paper's `label`: none when the name goes above. */
  label: ReturnType<typeof fieldLabel> | undefined;
  /** To place just before the field, in a view as wide as the field. */
  above: ReactElement;
};

export function useFieldName(name: string, { fontSize = PAPER_NAME_SIZE, icons = {}, error }: Options = {}): FieldName {
  const { wraps, probe } = useLineProbe(name, {
    style: { ...appTheme.fonts.bodyLarge, fontSize },
    left: SIDE + (icons.left ? ICON : 0),
    right: SIDE + (icons.right ? ICON : 0),
    maxFontSizeMultiplier: PAPER_CAP,
  });
  // The field names itself to a screen reader: the text above is for the eye only.
  const above = (
    <>
      {probe}
      {wraps && (
        <Text
          style={[styles.name, error && styles.error]}
          aria-hidden
          accessibilityElementsHidden
          importantForAccessibility="no"
        >
          {name}
        </Text>
      )}
    </>
  );
  return { label: wraps ? undefined : fieldLabel(name), above };
}

const styles = StyleSheet.create({
  name: { fontSize: typeSize.caption, color: colors.grey600, marginHorizontal: space.xs, marginBottom: space.xxs },
  error: { color: appTheme.colors.error },
});
