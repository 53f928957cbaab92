/** One picture from the camera or the gallery; the file is read after its name is known. */
import { File } from 'expo-file-system';
import {
  type ImagePickerAsset,
  type ImagePickerOptions,
  launchCameraAsync,
  launchImageLibraryAsync,
} from 'expo-image-picker';
import { PermissionsAndroid, Platform } from 'react-native';

import { appDevice } from '../../modules/app-device';
import {
  PermissionRefused,
  type PickedImage,
  pickedName,
  PickFailure,
  type PickOptions,
  type PickPermission,
  type PickSource,
} from './pickedImage';
import { needsStoragePermission } from './storagePermission';

export { PermissionRefused, PickFailure, type PickedImage, type PickOptions, type PickSource } from './pickedImage';

/** What expo-image-picker rejects the camera with when a permission it asked for was refused. */
const REJECTED_PERMISSIONS = 'ERR_USER_REJECTED_PERMISSIONS';

const ANDROID_PERMISSION = {
  camera: PermissionsAndroid.PERMISSIONS.CAMERA,
  storage: PermissionsAndroid.PERMISSIONS.WRITE_EXTERNAL_STORAGE,
} as const;

/** The picker asks for storage too before it opens the camera on Android 9 and older. */
function cameraNeeds(): PickPermission[] {
  return needsStoragePermission(Platform.OS, Platform.Version) ? ['camera', 'storage'] : ['camera'];
}

// Asked here first, so that a refusal can say which permission it was.
async function askCameraPermissions(): Promise<void> {
  const needed = cameraNeeds();
  const answers = await PermissionsAndroid.requestMultiple(needed.map((permission) => ANDROID_PERMISSION[permission]));
  const refused = needed.filter(
    (permission) => answers[ANDROID_PERMISSION[permission]] !== PermissionsAndroid.RESULTS.GRANTED,
  );
  if (refused.length > 0) throw new PermissionRefused(refused);
}

async function launchCamera(options: ImagePickerOptions) {
  try {
    return await launchCameraAsync(options);
  } catch (failure) {
    if ((failure as { code?: unknown }).code !== REJECTED_PERMISSIONS) throw failure;
    // Withdrawn between the question and the launch (from the Settings app, say).
    const needed = cameraNeeds();
    const held = await Promise.all(
      needed.map((permission) => PermissionsAndroid.check(ANDROID_PERMISSION[permission])),
    );
    const refused = needed.filter((_permission, index) => !held[index]);
    throw new PermissionRefused(refused.length > 0 ? refused : needed);
  }
}

/** The picture the picker hands back, its bytes read from the file. */
export function pickedFromAsset(asset: ImagePickerAsset): PickedImage {
  return { name: pickedName(asset.uri, asset.fileName), uri: asset.uri, base64: new File(asset.uri).base64() };
}

/**
 * Picks one picture. With `into` (a file URI in the cache folder "Pictures"), the app's own module
 * writes the picture there, so that it survives Android ending the app while the camera is open.
 */
export async function pickImage(
  source: PickSource,
  { quality = 1, into }: PickOptions = {},
): Promise<PickedImage | null> {
  if (source === 'camera') await askCameraPermissions();
  const device = appDevice();
  if (device && into) {
    const name = await device.pickPicture(source, decodeURIComponent(new URL(into).pathname), quality);
    if (name === null) return null;
    const file = new File(into);
    // A camera app that ignores where it was asked to write leaves the file empty.
    if (!file.exists || !file.size) throw new PickFailure(`The ${source} gave no picture`);
    return { name, uri: into, base64: file.base64() };
  }
  // Without the app's module (Expo Go): the library's picker, which loses a picture when Android
  // recreates the app meanwhile.
  const options: ImagePickerOptions = { mediaTypes: ['images'], quality, allowsEditing: false, base64: false };
  const result = source === 'camera' ? await launchCamera(options) : await launchImageLibraryAsync(options);
  const asset = result.canceled ? undefined : result.assets[0];
  return asset ? pickedFromAsset(asset) : null;
}
