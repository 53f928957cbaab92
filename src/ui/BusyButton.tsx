/** A main button that becomes a named spinner, and takes no taps, while its request runs. */
import { Pressable, type StyleProp, StyleSheet, Text, type TextStyle, type ViewStyle } from 'react-native';
import { ActivityIndicator } from 'react-native-paper';

import { colors } from './colors';

type Props = {
  label: string;
  /** What a screen reader says for the spinner, e.g. "Saving". */
  busyLabel: string;
  busy: boolean;
  onPress: () => void;
  style: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
};

export function BusyButton({ label, busyLabel, busy, onPress, style, textStyle }: Props) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      // The web drops accessibilityState, so the busy state is given as aria-busy.
      aria-busy={busy}
      disabled={busy}
      onPress={onPress}
      style={({ pressed }) => [style, pressed && styles.pressed]}
    >
      {busy ? (
        <ActivityIndicator color={colors.white} accessibilityLabel={busyLabel} />
      ) : (
        <Text style={[styles.text, textStyle]}>{label}</Text>
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  pressed: { opacity: 0.85 },
  text: { color: colors.white, fontSize: 16, fontWeight: '700' },
});
