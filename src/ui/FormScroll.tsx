/**
 * The scroll container of every form. Drawn edge to edge, the window no longer shrinks for the
 * keyboard, so the container itself scrolls the focused field, and the one below it, above the
 * keyboard and lets the form scroll on to its last button while the keyboard is up.
 */
import { KeyboardAwareScrollView } from 'react-native-keyboard-controller';

import { keyboardOffset, type FormScrollProps } from './formLayout';
import { useInsetContentStyle } from './safeArea';

export function FormScroll({ children, contentContainerStyle, nextFieldHeight }: FormScrollProps) {
  const style = useInsetContentStyle(contentContainerStyle);
  return (
    <KeyboardAwareScrollView
      bottomOffset={keyboardOffset(nextFieldHeight)}
      keyboardShouldPersistTaps="handled"
      contentContainerStyle={style}
    >
      {children}
    </KeyboardAwareScrollView>
  );
}
