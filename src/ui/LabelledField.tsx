/** A small grey label above a rounded, light-grey, single-line field with an icon at its start. */
import type { ComponentProps, ReactNode, Ref } from 'react';
import { Platform, StyleSheet, Text, TextInput, type TextInputProps, View } from 'react-native';

import { colors } from './colors';
import { MaterialCommunityIcons } from './icons';
import { noOutline } from './noOutline';
import { space, typeSize } from './sizes';

type Props = Omit<TextInputProps, 'placeholder' | 'style'> & {
  label: string;
  icon: ComponentProps<typeof MaterialCommunityIcons>['name'];
  trailing?: ReactNode;
  ref?: Ref<TextInput>;
};

export function LabelledField({ label, icon, trailing, ...input }: Props) {
  return (
    <View style={styles.block}>
      {/* The field names itself; in a browser the label above would be read a second time. */}
      <Text style={styles.label} aria-hidden={Platform.OS === 'web'}>
        {label}
      </Text>
      <View style={styles.field}>
        <MaterialCommunityIcons name={icon} size={22} color={colors.grey600} style={styles.icon} aria-hidden />
        <TextInput
          {...input}
          accessibilityLabel={label}
          placeholder={`Enter ${label}`}
          placeholderTextColor={colors.grey500}
          style={styles.input}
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
  icon: { marginRight: space.fieldIconGap },
  input: { flex: 1, fontSize: typeSize.large, color: colors.grey900, paddingVertical: space.m, ...noOutline },
});
