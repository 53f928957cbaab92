/** The white, raised, rounded card of a feed item, and its picture that opens the full-screen viewer. */
import { StackActions, useNavigation } from '@react-navigation/native';
import type { ReactNode } from 'react';
import { Platform, Pressable, StyleSheet, View } from 'react-native';

import { colors } from './colors';
import { MaterialIcons } from './icons';
import { NetworkImage } from './NetworkImage';
import { space } from './sizes';

export const CARD_RADIUS = 16;

export function FeedCard({ children, testID }: { children: ReactNode; testID?: string }) {
  return (
    <View style={styles.card} testID={testID}>
      {children}
    </View>
  );
}

/** The card's picture, 200 high, cut to the card's top corners; grey with a broken-picture icon when it fails. */
export function FeedPicture({ uri, label }: { uri: string; label: string }) {
  const navigation = useNavigation();
  return (
    <Pressable
      onPress={() => navigation.dispatch(StackActions.push('FullImageView', { imageUrl: uri }))}
      accessibilityRole="button"
      accessibilityLabel={`Open picture: ${label}`}
    >
      <NetworkImage
        uri={uri}
        style={styles.picture}
        accessibilityLabel={label}
        fallback={
          <View style={styles.failed}>
            <MaterialIcons name="broken-image" size={40} color={colors.grey500} aria-hidden />
          </View>
        }
      />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: {
    backgroundColor: colors.white,
    borderRadius: CARD_RADIUS,
    marginBottom: space.xl,
    ...Platform.select({
      web: { boxShadow: '0px 3px 10px rgba(0, 0, 0, 0.16)' },
      default: {
        elevation: 6,
        shadowColor: colors.black,
        shadowOpacity: 0.16,
        shadowRadius: 8,
        shadowOffset: { width: 0, height: 3 },
      },
    }),
  },
  picture: {
    height: 200,
    width: '100%',
    borderTopLeftRadius: CARD_RADIUS,
    borderTopRightRadius: CARD_RADIUS,
    overflow: 'hidden',
  },
  failed: { flex: 1, backgroundColor: colors.grey300, alignItems: 'center', justifyContent: 'center' },
});
