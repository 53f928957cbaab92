/** The one-line search field above a feed: a search icon at its start, an outlined border with rounded corners. */
import { MaterialIcons } from '@expo/vector-icons';
import { useState } from 'react';
import { StyleSheet, TextInput, View } from 'react-native';

import { BRAND_ORANGE } from '../theme';

type Props = { hint: string; value: string; onChangeText: (text: string) => void };

export function FeedSearchField({ hint, value, onChangeText }: Props) {
  const [focused, setFocused] = useState(false);
  return (
    <View style={[styles.field, focused ? styles.focused : null]}>
      <MaterialIcons name="search" size={24} color="#616161" style={styles.icon} />
      <TextInput
        value={value}
        onChangeText={onChangeText}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        placeholder={hint}
        placeholderTextColor="#757575"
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
    margin: 12,
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: '#9E9E9E',
    borderRadius: 12,
    minHeight: 52,
    paddingHorizontal: 12,
    backgroundColor: '#FFFFFF',
  },
  // The border thickens on focus; the padding shrinks by as much so the text does not move.
  focused: { borderColor: BRAND_ORANGE, borderWidth: 2, paddingHorizontal: 11 },
  icon: { marginRight: 10 },
  input: { flex: 1, fontSize: 16, color: '#212121', paddingVertical: 12, outlineStyle: 'none' } as object,
});
