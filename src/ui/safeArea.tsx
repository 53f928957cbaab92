/**
 * The app draws edge to edge on Android: the system bars and the camera cut-out cover the screen's
 * edges, and each screen keeps its controls inside the safe-area insets that are left.
 */
import { type ReactNode, useMemo } from 'react';
import { type StyleProp, StyleSheet, type ViewStyle } from 'react-native';
import { type EdgeInsets, SafeAreaInsetsContext, useSafeAreaInsets } from 'react-native-safe-area-context';

/**
 * For what sits above a bar that already keeps clear of the bottom edge (the shell's bottom bar):
 * the screens inside see no bottom inset, so their list ends do not leave a second gap.
 */
export function BottomEdgeTaken({ children }: { children: ReactNode }) {
  const insets = useSafeAreaInsets();
  const above = useMemo(() => ({ ...insets, bottom: 0 }), [insets]);
  return <SafeAreaInsetsContext.Provider value={above}>{children}</SafeAreaInsetsContext.Provider>;
}

/** A scroll content's own padding plus the side insets (landscape) and the bottom one (the navigation bar). */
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

/**
 * The content style of a scroll that runs to the screen's bottom edge: clear of the sides, and its
 * end scrolls up above the navigation bar. The shell's tabs see no bottom inset (BottomEdgeTaken).
 */
export function useInsetContentStyle(style: StyleProp<ViewStyle>): ViewStyle {
  return padForInsets(style, useSafeAreaInsets());
}
