/** A main button that becomes a named spinner, and takes no taps, while its request runs. */
import { Platform, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import { ActivityIndicator } from 'react-native-paper';

import { BrandButton } from './BrandButton';
import { colors } from './colors';

type Props = {
  label: string;
  /** What a screen reader says for the spinner, e.g. "Saving". */
  busyLabel: string;
  busy: boolean;
  onPress: () => void;
  style?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
};

export function BusyButton({ label, busyLabel, busy, onPress, style, textStyle }: Props) {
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
      {busy ? <ActivityIndicator color={colors.white} accessibilityLabel={busyLabel} /> : null}
    </BrandButton>
  );
}
