/** An outlined form field with its check's message underneath, shown once the form was checked. */
import { useId } from 'react';
import { type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';
import { HelperText, TextInput, type TextInputProps } from 'react-native-paper';

import { filterField, type FormField, shownLabel } from '../core/formFields';
import { colors } from './colors';
import { errorProps, type Focusable } from './fieldErrors';
import { useFieldName } from './fieldName';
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

/** The props that join a field's box to its message: both are linked by the message's id. */
export function useErrorLink(error: string | undefined) {
  const messageId = useId();
  return { field: errorProps(error, messageId), message: { nativeID: messageId } };
}

/** A text field's place in its form: the focus chain, and where the focus goes when it is the first in error. */
export function linkRef(link: ChainLink | undefined, focusRef: ((node: Focusable | null) => void) | undefined) {
  return (node: Focusable | null) => {
    link?.ref(node);
    focusRef?.(node);
  };
}

type InputOptions = {
  field: FormField;
  value: string;
  /** Given the text as the field's kind lets it in. */
  onChangeText: (text: string) => void;
  error?: string;
  /** Its place in the form's focus chain. */
  link?: ChainLink;
  focusRef?: (node: Focusable | null) => void;
  /** The field's text size, when it sets one. */
  fontSize?: number;
};

/**
 * What a form's text field gives Paper's outlined input (its name, its kind's keyboard and filter,
 * its place in the form and its error), the name drawn above it when it does not fit inside, and
 * the props of its message.
 */
export function useCheckedInput({ field, value, onChangeText, error, link, focusRef, fontSize }: InputOptions) {
  const label = shownLabel(field);
  const { keyboard } = field.kind;
  const errorLink = useErrorLink(error);
  const name = useFieldName(label, { fontSize, error: !!error });
  const input = {
    mode: 'outlined',
    label: name.label,
    accessibilityLabel: label,
    value,
    // No maxLength: on Android it becomes a length filter in the native field, which would cut a
    // pasted text before the kind's filter has taken out what it does not let in.
    onChangeText: (text: string) => onChangeText(filterField(field.kind, text)),
    ...keyboardProps(keyboard),
    ...link,
    ref: linkRef(link, focusRef),
    ...errorLink.field,
    autoCapitalize: keyboard === 'email-address' ? 'none' : 'sentences',
    error: !!error,
    activeOutlineColor: colors.brandOrange,
  } satisfies TextInputProps;
  return { above: name.above, input, message: errorLink.message };
}

type Props = InputOptions & {
  lines?: number;
  style?: StyleProp<ViewStyle>;
};

export function CheckedField({ lines = 1, style, ...options }: Props) {
  const { above, input, message } = useCheckedInput({ ...options, fontSize: typeSize.field });
  const { error } = options;
  return (
    <View style={style}>
      {above}
      <TextInput
        {...input}
        multiline={lines > 1}
        numberOfLines={lines}
        autoCorrect={options.field.kind.keyboard === 'default'}
        outlineStyle={styles.outline}
        style={[styles.input, lines > 1 && { minHeight: boxHeight(lines) }]}
      />
      <HelperText type="error" visible={error !== undefined} style={styles.helper} {...message}>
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
