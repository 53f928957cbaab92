/**
 * Browsers scroll a focused field into view themselves, so a form scrolls in a plain scroll view and
 * the keyboard library (and the animation library under it) stays out of the browser bundles.
 */
import { ScrollView } from 'react-native';

import type { FormScrollProps } from './formLayout';
import { useInsetContentStyle } from './safeArea';

export function FormScroll({ children, contentContainerStyle }: FormScrollProps) {
  const style = useInsetContentStyle(contentContainerStyle);
  return (
    <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={style}>
      {children}
    </ScrollView>
  );
}
