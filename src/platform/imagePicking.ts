/** One picture from the camera or the gallery; the file is read after its name is known. */
import { File } from 'expo-file-system';
import { launchCameraAsync, launchImageLibraryAsync, requestCameraPermissionsAsync, type ImagePickerOptions } from 'expo-image-picker';

import { PickFailure, pickedName, type PickedImage, type PickOptions, type PickSource } from './pickedImage';

export { PickFailure, type PickedImage, type PickOptions, type PickSource } from './pickedImage';

export async function pickImage(source: PickSource, { quality = 1 }: PickOptions = {}): Promise<PickedImage | null> {
  const options: ImagePickerOptions = { mediaTypes: ['images'], quality, allowsEditing: false, base64: false };
  if (source === 'camera') {
    const permission = await requestCameraPermissionsAsync();
    if (!permission.granted) throw new PickFailure('Camera permission was not granted');
  }
  const result = source === 'camera' ? await launchCameraAsync(options) : await launchImageLibraryAsync(options);
  const asset = result.canceled ? undefined : result.assets[0];
  if (!asset) return null;
  return { name: pickedName(asset.uri, asset.fileName), uri: asset.uri, base64: new File(asset.uri).base64() };
}
