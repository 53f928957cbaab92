/**
 * Browsers need no gesture root: a plain view, so that the gesture library (and the animation
 * library it brings) load only with the screens that use them.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

export function GestureRoot({ children }: { children: ReactNode }) {
  return <View style={styles.root}>{children}</View>;
}

const styles = StyleSheet.create({ root: { flex: 1 } });
