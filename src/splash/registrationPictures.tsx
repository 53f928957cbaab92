/** The registration form's pictures: the member's photo with the camera button that asks for its source, and the Aadhaar sides. */
import { useState } from 'react';
import { Image, StyleSheet, View } from 'react-native';
import { IconButton } from 'react-native-paper';

import { describeFailure, printLine } from '../core/log';
import type { PickSource } from '../platform/imagePicking';
import { pickFor } from '../platform/pendingPick';
import { pickFailureMessage } from '../platform/pickedImage';
import { colors } from '../ui/colors';
import { MaterialCommunityIcons } from '../ui/icons';
import { space } from '../ui/sizes';
import { UploadBox } from '../ui/UploadBox';
import { usePendingPick } from '../ui/usePendingPick';

export type Picture = { name: string; uri: string; base64: string };

const PICTURE_FIELDS = ['photo', 'front', 'back'] as const;
type PictureField = (typeof PICTURE_FIELDS)[number];

/**
 * The photo and the two Aadhaar sides; a pick that ends after the screen has closed is dropped.
 * `form` names the form, so that a picture picked while Android ended the app goes back to its box.
 */
export function useRegistrationPictures(
  form: string,
  shown: { readonly current: boolean },
  showMessage: (text: string) => void,
) {
  const [photo, setPhoto] = useState<Picture>();
  const [front, setFront] = useState<Picture>();
  const [back, setBack] = useState<Picture>();
  const setters = { photo: setPhoto, front: setFront, back: setBack };

  /** Picks one picture; a cancelled or failed pick leaves the form as it was. */
  const _readPicture = async (source: PickSource, field: PictureField): Promise<Picture | undefined> => {
    let picked;
    try {
      picked = await pickFor(`${form}.${field}`, source, { quality: 1 }, () => shown.current);
    } catch (failure) {
      printLine(`Image pick failed: ${describeFailure(failure)}`);
      // Said out loud: Android may not ask for a refused permission again, and a picker that did
      // not open would otherwise look like a dead button.
      showMessage(pickFailureMessage(failure, source));
      return undefined;
    }
    if (!picked) return undefined;
    try {
      return { name: picked.name, uri: picked.uri, base64: await picked.base64 };
    } catch (failure) {
      printLine(`Image pick failed: ${describeFailure(failure)}`);
      return undefined;
    }
  };

  const _pick = async (source: PickSource, field: PictureField) => {
    const picture = await _readPicture(source, field);
    if (picture && shown.current) setters[field](picture);
  };

  usePendingPick(
    PICTURE_FIELDS.map((field) => `${form}.${field}`),
    (returnTo, picked) => {
      const put = (base64: string) => {
        if (shown.current)
          setters[returnTo.slice(form.length + 1) as PictureField]({ name: picked.name, uri: picked.uri, base64 });
      };
      picked.base64.then(put, () => undefined);
    },
  );

  return {
    photo,
    front,
    back,
    pickPhoto: (source: PickSource) => _pick(source, 'photo'),
    pickAadhaar: (isFront: boolean) => _pick('gallery', isFront ? 'front' : 'back'),
  };
}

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
