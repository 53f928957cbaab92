/** A small grey label above a rounded, light-grey, single-line field with an icon at its start. */
import { type ComponentProps, type ReactNode, type Ref, useState } from 'react';
import { Platform, StyleSheet, Text, TextInput, type TextInputProps, View } from 'react-native';

import { colors } from './colors';
import { MaterialCommunityIcons } from './icons';
import { rowFieldStyles } from './rowFieldStyles';
import { space, typeSize } from './sizes';

type Props = Omit<TextInputProps, 'placeholder' | 'style'> & {
  label: string;
  icon: ComponentProps<typeof MaterialCommunityIcons>['name'];
  trailing?: ReactNode;
  ref?: Ref<TextInput>;
};

export function LabelledField({ label, icon, trailing, onFocus, onBlur, ...input }: Props) {
  const [focused, setFocused] = useState(false);
  return (
    <View style={styles.block}>
      {/* The field names itself; in a browser the label above would be read a second time. */}
      <Text style={styles.label} aria-hidden={Platform.OS === 'web'}>
        {label}
      </Text>
      <View style={[styles.field, focused && styles.focused]}>
        <MaterialCommunityIcons name={icon} size={22} color={colors.grey600} style={rowFieldStyles.icon} aria-hidden />
        <TextInput
          {...input}
          onFocus={(event) => {
            setFocused(true);
            onFocus?.(event);
          }}
          onBlur={(event) => {
            setFocused(false);
            onBlur?.(event);
          }}
          accessibilityLabel={label}
          placeholder={`Enter ${label}`}
          placeholderTextColor={colors.grey500}
          style={rowFieldStyles.input}
          multiline={false}
        />
        {trailing}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  block: { marginBottom: space.l },
  label: { fontSize: typeSize.small, color: colors.grey600, marginBottom: space.fieldLabelGap, marginLeft: space.xs },
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.fieldGrey,
    borderRadius: 12,
    minHeight: 52,
    paddingHorizontal: space.m,
  },
  // The brand orange round the field while it has focus, as the outlined fields of the other forms
  // draw theirs; an outline takes no room, so nothing moves.
  focused: { outlineColor: colors.brandOrange, outlineStyle: 'solid', outlineWidth: 2 },
});
