/** The Paper pieces that draw a dialog and a message bar, apart from the hosts that keep them. */
import { type ReactNode, useEffect } from 'react';
import { type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';
import { Dialog, Snackbar } from 'react-native-paper';

/**
 * Tells `onShown` once the view is on screen: after its first commit, at the next frame. In the browser
 * these views load after the first screen, so a dialog is drawn a moment after it was asked for.
 */
function useOnShown(onShown: () => void): void {
  useEffect(() => {
    const frame = requestAnimationFrame(onShown);
    return () => cancelAnimationFrame(frame);
  }, [onShown]);
}

export type DialogViewProps = {
  dismissable: boolean;
  backCloses: boolean;
  onDismiss: () => void;
  onShown: () => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  children: ReactNode;
};

export function DialogView({ dismissable, backCloses, onDismiss, onShown, style, testID, children }: DialogViewProps) {
  useOnShown(onShown);
  return (
    <Dialog
      visible
      dismissable={dismissable}
      dismissableBackButton={backCloses}
      onDismiss={onDismiss}
      style={[styles.dialog, style]}
      testID={testID}
    >
      {children}
    </Dialog>
  );
}

export type MessageBarViewProps = { text: string; durationMs: number; onDismiss: () => void; onShown: () => void };

export function MessageBarView({ text, durationMs, onDismiss, onShown }: MessageBarViewProps) {
  useOnShown(onShown);
  return (
    <View pointerEvents="box-none" style={StyleSheet.absoluteFill}>
      <Snackbar visible onDismiss={onDismiss} duration={durationMs} accessibilityLiveRegion="polite">
        {text}
      </Snackbar>
    </View>
  );
}

const styles = StyleSheet.create({
  // Paper keeps the dialog between the status bar and the navigation bar; a dialog taller than that
  // (a phone held sideways) shrinks to fit, and a scrolling part inside it keeps its buttons on screen.
  dialog: { flexShrink: 1 },
});
