/** The pictures of the registration form: the member's photo, its source sheet, and the Aadhaar upload boxes. */
import { MaterialCommunityIcons } from '@expo/vector-icons';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { IconButton, List, Modal, Portal } from 'react-native-paper';

import type { PickSource } from '../platform/imagePicking';
import { colors } from '../ui/colors';

export function PhotoCircle({ uri, onCamera }: { uri?: string; onCamera: () => void }) {
  return (
    <View style={styles.photoWrap}>
      <View style={styles.photo}>
        {uri ? (
          <Image source={{ uri }} style={styles.photoImage} accessibilityLabel="Member photo" />
        ) : (
          <MaterialCommunityIcons name="account" size={72} color={colors.white} accessibilityLabel="No photo" />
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

type SheetProps = { visible: boolean; onDismiss: () => void; onChoose: (source: PickSource) => void };

/** A bottom sheet with the two sources of the photo. */
export function PhotoSourceSheet({ visible, onDismiss, onChoose }: SheetProps) {
  return (
    <Portal>
      <Modal visible={visible} onDismiss={onDismiss} style={styles.sheetHost} contentContainerStyle={styles.sheet}>
        <View style={styles.handle} />
        <List.Item
          title="Take Photo"
          accessibilityRole="button"
          left={(props) => <List.Icon {...props} icon="camera" color={colors.brandOrange} />}
          onPress={() => onChoose('camera')}
        />
        <List.Item
          title="Choose from Gallery"
          accessibilityRole="button"
          left={(props) => <List.Icon {...props} icon="image" color={colors.brandOrange} />}
          onPress={() => onChoose('gallery')}
        />
      </Modal>
    </Portal>
  );
}

type BoxProps = { caption: string; fileName?: string; onPress: () => void };

export function UploadBox({ caption, fileName, onPress }: BoxProps) {
  return (
    <View style={styles.boxColumn}>
      <Text style={styles.caption}>{caption}</Text>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={caption}
        accessibilityValue={{ text: fileName ?? 'Choose File' }}
        onPress={onPress}
        style={({ pressed }) => [styles.box, pressed && styles.pressed]}
      >
        <MaterialCommunityIcons name="cloud-upload-outline" size={26} color={colors.brandOrange} />
        <Text style={[styles.boxText, fileName ? styles.fileName : null]} numberOfLines={1} ellipsizeMode="tail">
          {fileName ?? 'Choose File'}
        </Text>
      </Pressable>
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
  sheetHost: { justifyContent: 'flex-end', margin: 0 },
  sheet: {
    backgroundColor: colors.white,
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
    paddingBottom: 16,
    paddingTop: 8,
    width: '100%',
    maxWidth: 600,
    alignSelf: 'center',
  },
  handle: { alignSelf: 'center', width: 40, height: 4, borderRadius: 2, backgroundColor: colors.grey300, marginBottom: 8 },
  boxColumn: { flex: 1, minWidth: 0 },
  caption: { fontSize: 13, color: colors.grey700, marginBottom: 6, marginLeft: 2 },
  box: {
    height: 84,
    borderWidth: 1,
    borderColor: colors.grey400,
    borderStyle: 'dashed',
    borderRadius: 10,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 8,
    gap: 6,
    backgroundColor: colors.grey50,
  },
  pressed: { opacity: 0.7 },
  boxText: { fontSize: 14, color: colors.grey700, maxWidth: '100%' },
  fileName: { color: colors.grey900 },
});
