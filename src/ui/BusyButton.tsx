/** A main button that becomes a named spinner, and takes no taps, while its request runs. */
import { Platform, type StyleProp, StyleSheet, Text, type TextStyle, type ViewStyle } from 'react-native';
import { ActivityIndicator } from 'react-native-paper';

import { BrandButton, brandButtonText } from './BrandButton';
import { colors } from './colors';

/** What a busy button shows instead of its spinner while its request reports progress. */
export type ProgressLabel = { shown: string; spoken: string };

type Props = {
  label: string;
  /** What a screen reader says for the spinner, e.g. "Saving". */
  busyLabel: string;
  busy: boolean;
  onPress: () => void;
  style?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
  /** Shown while busy in place of the spinner; `spoken` is announced, politely, when it changes. */
  progressLabel?: ProgressLabel;
};

export function BusyButton({ label, busyLabel, busy, onPress, style, textStyle, progressLabel }: Props) {
  return (
    <BrandButton
      label={label}
      // The web drops accessibilityState, so the busy state is given as aria-busy.
      aria-busy={busy}
      // A browser takes focus from a control disabled under it and leaves it on the page: there the
      // busy button keeps focus (announced as busy) and ignores presses instead.
      disabled={busy && Platform.OS !== 'web'}
      onPress={busy ? undefined : onPress}
      style={style}
      textStyle={textStyle}
    >
      {busy && progressLabel ? (
        <>
          <Text style={[brandButtonText, textStyle]} aria-hidden>
            {progressLabel.shown}
          </Text>
          <Text style={styles.spoken} accessibilityLiveRegion="polite" aria-live="polite">
            {progressLabel.spoken}
          </Text>
        </>
      ) : busy ? (
        <ActivityIndicator color={colors.white} accessibilityLabel={busyLabel} />
      ) : null}
    </BrandButton>
  );
}

const styles = StyleSheet.create({
  // Heard, not seen: the shown text changes every percent.
  spoken: { position: 'absolute', width: 1, height: 1, overflow: 'hidden', opacity: 0 },
});
