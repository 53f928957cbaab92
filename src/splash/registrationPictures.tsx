/** The registration form's pictures: the member's photo with the camera button that asks for its source, and the Aadhaar sides. */
import { MaterialCommunityIcons } from '../ui/icons';
import { Image, StyleSheet, View } from 'react-native';
import { IconButton } from 'react-native-paper';

import { colors } from '../ui/colors';
import { space } from '../ui/sizes';
import { UploadBox } from '../ui/UploadBox';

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

type AadhaarProps = { frontName?: string; backName?: string; onPick: (isFront: boolean) => void };

export function AadhaarImageRow({ frontName, backName, onPick }: AadhaarProps) {
  return (
    <View style={styles.aadhaarRow}>
      <UploadBox caption="Aadhaar Front" fileName={frontName} onPress={() => onPick(true)} style={styles.aadhaarBox} />
      <UploadBox caption="Aadhaar Back" fileName={backName} onPress={() => onPick(false)} style={styles.aadhaarBox} />
    </View>
  );
}

const styles = StyleSheet.create({
  photoWrap: { alignSelf: 'center', width: 100, height: 100, marginBottom: space.xxl },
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
  aadhaarRow: { flexDirection: 'row', gap: space.m },
  aadhaarBox: { flex: 1, minWidth: 0 },
  camera: { position: 'absolute', right: -6, bottom: -6, margin: 0, borderWidth: 2, borderColor: colors.white },
});
