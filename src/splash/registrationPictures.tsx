/** The member's photo on the registration form, with the camera button that asks for its source. */
import { MaterialCommunityIcons } from '../ui/icons';
import { Image, StyleSheet, View } from 'react-native';
import { IconButton } from 'react-native-paper';

import { colors } from '../ui/colors';

export function PhotoCircle({ uri, onCamera }: { uri?: string; onCamera: () => void }) {
  return (
    <View style={styles.photoWrap}>
      <View style={styles.photo}>
        {uri ? (
          <Image source={{ uri }} style={styles.photoImage} accessibilityLabel="Member photo" />
        ) : (
          <View accessible accessibilityRole="image" accessibilityLabel="No photo">
            <MaterialCommunityIcons name="account" size={72} color={colors.white} aria-hidden />
          </View>
        )}
      </View>
      <IconButton
        icon="camera"
        mode="contained"
        size={18}
        containerColor={colors.brandOrange}
        iconColor={colors.white}
        accessibilityLabel="Choose photo"
        onPress={onCamera}
        style={styles.camera}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  photoWrap: { alignSelf: 'center', width: 100, height: 100, marginBottom: 24 },
  photo: {
    width: 100,
    height: 100,
    borderRadius: 50,
    backgroundColor: colors.grey400,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  photoImage: { width: 100, height: 100 },
  camera: { position: 'absolute', right: -6, bottom: -6, margin: 0, borderWidth: 2, borderColor: colors.white },
});
