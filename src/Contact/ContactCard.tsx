/**
 * One of the contact screen's cards: an icon, a bold title, a line of text and, when it does something, an arrow.
 * The icons are decoration: the card's name is its title and text.
 */
import type { ComponentProps } from 'react';
import { Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { colors } from '../ui/colors';
import { MaterialCommunityIcons } from '../ui/icons';
import { wrappable } from '../ui/lineBreaks';
import { space, typeSize } from '../ui/sizes';

type Props = {
  icon: ComponentProps<typeof MaterialCommunityIcons>['name'];
  title: string;
  text: string;
  onPress?: () => void;
};

// The room the texts need beside the badge at 1× text; with less they go below it.
const TEXTS_ROOM = 120;

export function ContactCard({ icon, title, text, onPress }: Props) {
  const { fontScale } = useWindowDimensions();
  const body = (
    <>
      <View style={styles.badge}>
        <MaterialCommunityIcons name={icon} size={24} color={colors.brandOrange} aria-hidden />
      </View>
      <View style={[styles.texts, { minWidth: TEXTS_ROOM * fontScale }]}>
        {/* The blank keeps title and text two words when the web reads the card's lines as one text. */}
        <Text style={styles.title}>{`${title} `}</Text>
        <Text style={styles.text}>{wrappable(text)}</Text>
      </View>
      {onPress ? <MaterialCommunityIcons name="chevron-right" size={26} color={colors.grey500} aria-hidden /> : null}
    </>
  );
  if (!onPress) {
    return (
      <View style={styles.card} accessible accessibilityLabel={`${title}: ${text}`}>
        {body}
      </View>
    );
  }
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`${title}: ${text}`}
      onPress={onPress}
      style={({ pressed }) => [styles.card, pressed && styles.pressed]}
    >
      {body}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    gap: space.contactCard,
    backgroundColor: colors.white,
    borderRadius: 14,
    paddingHorizontal: space.l,
    paddingVertical: space.contactCard,
    marginBottom: space.m,
    borderWidth: 1,
    borderColor: colors.grey200,
    shadowColor: colors.black,
    shadowOpacity: 0.06,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
    elevation: 2,
  },
  pressed: { backgroundColor: colors.pressedCream },
  badge: {
    width: 44,
    height: 44,
    borderRadius: 22,
    backgroundColor: colors.orangeTint,
    alignItems: 'center',
    justifyContent: 'center',
  },
  texts: { flex: 1 },
  title: { fontSize: typeSize.large, fontWeight: '700', color: colors.grey900, marginBottom: space.xxs },
  text: { fontSize: typeSize.body, color: colors.grey700, lineHeight: 20 },
});
