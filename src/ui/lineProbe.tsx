/** Tells whether a text takes more than one line in a field's room, by laying it out unseen there. */
import { type ReactElement, useState } from 'react';
import { StyleSheet, type TextStyle, View } from 'react-native';
import { Text } from 'react-native-paper';

type Probe = {
  /** Known once both texts were laid out; false until then. */
  wraps: boolean;
  /** To place first in a view as wide as the field. */
  probe: ReactElement;
};

type Options = {
  /** The field's own text style, so that the text is laid out as the field draws it. */
  style: TextStyle;
  /** The room the field keeps at its left and right. */
  left: number;
  right: number;
  /** The field's own cap on growing with the phone's font size. */
  maxFontSizeMultiplier?: number;
};

/** One line's height is measured beside the text's, in the same style and room. */
export function useLineProbe(text: string, { style, left, right, maxFontSizeMultiplier }: Options): Probe {
  const [lineHeight, setLineHeight] = useState(0);
  const [textHeight, setTextHeight] = useState(0);
  const probe = (
    <View
      style={[styles.probe, { left, right }]}
      pointerEvents="none"
      aria-hidden
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
    >
      <Text
        style={style}
        maxFontSizeMultiplier={maxFontSizeMultiplier}
        onLayout={(event) => setLineHeight(event.nativeEvent.layout.height)}
      >
        X
      </Text>
      <Text
        style={style}
        maxFontSizeMultiplier={maxFontSizeMultiplier}
        onLayout={(event) => setTextHeight(event.nativeEvent.layout.height)}
      >
        {text}
      </Text>
    </View>
  );
  return { wraps: lineHeight > 0 && textHeight > lineHeight * 1.5, probe };
}

const styles = StyleSheet.create({
  probe: { position: 'absolute', top: 0, opacity: 0 },
});
