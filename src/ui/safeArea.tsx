/**
 * The app draws edge to edge on Android: the system bars and the camera cut-out cover the screen's
 * edges, and each screen keeps its controls inside the safe-area insets that are left.
 */
import { useMemo, type ReactNode } from 'react';
import { SafeAreaInsetsContext, useSafeAreaInsets, type EdgeInsets } from 'react-native-safe-area-context';

/**
 * For what sits above a bar that already keeps clear of the bottom edge (the shell's bottom bar):
 * the screens inside see no bottom inset, so their list ends do not leave a second gap.
 */
export function BottomEdgeTaken({ children }: { children: ReactNode }) {
  const insets = useSafeAreaInsets();
  const above = useMemo(() => ({ ...insets, bottom: 0 }), [insets]);
  return <SafeAreaInsetsContext.Provider value={above}>{children}</SafeAreaInsetsContext.Provider>;
}

/** Padding that keeps a scroll's content clear of the sides (landscape) and scrolls its end above the navigation bar. */
export function scrollEndPadding(padding: number, insets: EdgeInsets) {
  return { paddingLeft: padding + insets.left, paddingRight: padding + insets.right, paddingBottom: padding + insets.bottom };
}
