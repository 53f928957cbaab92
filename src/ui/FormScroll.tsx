/**
 * The scroll container of every form. Drawn edge to edge, the window no longer shrinks for the
 * keyboard, so the container itself scrolls the focused field, and the one below it, above the
 * keyboard and lets the form scroll on to its last button while the keyboard is up.
 */
import { useCallback, useState } from 'react';
import type { LayoutChangeEvent } from 'react-native';
import { KeyboardAwareScrollView, useKeyboardState, useWindowDimensions } from 'react-native-keyboard-controller';

import { type FormScrollProps, keyboardOffset } from './formLayout';
import { useInsetContentStyle } from './safeArea';

export function FormScroll({ children, contentContainerStyle, nextFieldHeight }: FormScrollProps) {
  const style = useInsetContentStyle(contentContainerStyle);
  // The same window and keyboard the scroll view measures the focused field against; the scroll
  // view itself does not keep the field below its own top.
  const { height: windowHeight } = useWindowDimensions();
  const keyboardHeight = useKeyboardState((state) => state.height);
  const [top, setTop] = useState(0);
  const measureTop = useCallback(
    (event: LayoutChangeEvent) => event.currentTarget.measureInWindow((_x, y) => setTop(y)),
    [],
  );
  return (
    <KeyboardAwareScrollView
      bottomOffset={keyboardOffset(nextFieldHeight, windowHeight - keyboardHeight - top)}
      keyboardShouldPersistTaps="handled"
      contentContainerStyle={style}
      onLayout={measureTop}
    >
      {children}
    </KeyboardAwareScrollView>
  );
}
