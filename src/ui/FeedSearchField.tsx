/** The one-line search field above a feed: a search icon at its start, an outlined border with rounded corners. */
import { useState } from 'react';
import { StyleSheet, TextInput, View } from 'react-native';

import { colors } from './colors';
import { MaterialIcons } from './icons';
import { noOutline } from './noOutline';
import { space, typeSize } from './sizes';

type Props = { hint: string; value: string; onChangeText: (text: string) => void };

export function FeedSearchField({ hint, value, onChangeText }: Props) {
  const [focused, setFocused] = useState(false);
  return (
    <View style={[styles.field, focused ? styles.focused : null]}>
      <MaterialIcons name="search" size={24} color={colors.grey700} style={styles.icon} aria-hidden />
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
        style={styles.input}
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
  icon: { marginRight: space.fieldIconGap },
  // A browser's input keeps a width of about 20 characters, which at large text pushes the row
  // out of its box: it may shrink like any other view (minWidth 0).
  input: {
    flex: 1,
    minWidth: 0,
    fontSize: typeSize.large,
    color: colors.grey900,
    paddingVertical: space.m,
    ...noOutline,
  },
});
