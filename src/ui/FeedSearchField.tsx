/** The one-line search field above a feed: a search icon at its start, an outlined border with rounded corners. */
import { useState } from 'react';
import { StyleSheet, TextInput, View } from 'react-native';

import { colors } from './colors';
import { MaterialIcons } from './icons';
import { rowFieldStyles } from './rowFieldStyles';
import { space } from './sizes';

type Props = { hint: string; value: string; onChangeText: (text: string) => void };

export function FeedSearchField({ hint, value, onChangeText }: Props) {
  const [focused, setFocused] = useState(false);
  return (
    <View style={[styles.field, focused ? styles.focused : null]}>
      <MaterialIcons name="search" size={24} color={colors.grey700} style={rowFieldStyles.icon} aria-hidden />
      <TextInput
        value={value}
        onChangeText={onChangeText}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        placeholder={hint}
        placeholderTextColor={colors.grey600}
        accessibilityLabel={hint}
        multiline={false}
        autoCorrect={false}
        returnKeyType="search"
        style={rowFieldStyles.input}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  field: {
    margin: space.m,
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: colors.grey500,
    borderRadius: 12,
    minHeight: 52,
    paddingHorizontal: space.m,
    backgroundColor: colors.white,
  },
  // The border thickens on focus; the padding shrinks by as much so the text does not move.
  focused: { borderColor: colors.brandOrange, borderWidth: 2, paddingHorizontal: space.m - 1 },
});
