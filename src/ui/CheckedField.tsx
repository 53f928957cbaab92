/** An outlined form field with its check's message underneath, shown once the form was checked. */
import {
  type KeyboardTypeOptions,
  Platform,
  type StyleProp,
  StyleSheet,
  Text,
  View,
  type ViewStyle,
} from 'react-native';
import { HelperText, TextInput } from 'react-native-paper';

import { colors } from './colors';
import { keyboardProps } from './keyboardProps';
import { space, typeSize } from './sizes';
import type { ChainLink } from './useFocusChain';

// Paper's outlined field is 56 high, and up to 8 more for its label; a box of several lines takes
// 24 for each line and 24 more for its padding; the message line under it takes 24.
const LINE = 24;
const LABEL_ABOVE = 8;
const MESSAGE_LINE = 24;
const boxHeight = (lines: number) => (lines > 1 ? LINE * lines + LINE : 56);

/** The height a field of so many lines takes in a form, its message line included. */
export function checkedFieldHeight(lines = 1): number {
  return LABEL_ABOVE + boxHeight(lines) + MESSAGE_LINE;
}

/**
 * The label Paper draws in an outlined field. Paper draws it twice (for its colour change); in a
 * browser both copies would be read after the field's own name, so there they are decoration.
 */
export function fieldLabel(text: string) {
  return Platform.OS === 'web' ? <Text aria-hidden>{text}</Text> : text;
}

type Props = {
  label: string;
  value: string;
  onChangeText: (text: string) => void;
  error?: string;
  keyboardType?: KeyboardTypeOptions;
  lines?: number;
  style?: StyleProp<ViewStyle>;
  /** Its place in the form's focus chain. */
  link?: ChainLink;
};

export function CheckedField({ label, value, onChangeText, error, keyboardType, lines = 1, style, link }: Props) {
  return (
    <View style={style}>
      <TextInput
        mode="outlined"
        label={fieldLabel(label)}
        accessibilityLabel={label}
        value={value}
        onChangeText={onChangeText}
        {...keyboardProps(keyboardType)}
        {...link}
        multiline={lines > 1}
        numberOfLines={lines}
        autoCapitalize={keyboardType === 'email-address' ? 'none' : 'sentences'}
        autoCorrect={keyboardType === undefined || keyboardType === 'default'}
        error={error !== undefined}
        activeOutlineColor={colors.brandOrange}
        outlineStyle={styles.outline}
        style={[styles.input, lines > 1 && { minHeight: boxHeight(lines) }]}
      />
      <HelperText type="error" visible={error !== undefined} style={styles.helper}>
        {error ?? ''}
      </HelperText>
    </View>
  );
}

const styles = StyleSheet.create({
  input: { backgroundColor: colors.white, fontSize: typeSize.field },
  outline: { borderRadius: 10 },
  helper: { minHeight: 22, paddingHorizontal: space.xs },
});
