/** In the browser both sources open the file chooser; the chosen file's own bytes are sent. */
import { type ImagePickerOptions, launchCameraAsync, launchImageLibraryAsync } from 'expo-image-picker';

import { type PickedImage, pickedName, PickFailure, type PickOptions, type PickSource } from './pickedImage';

export { PickFailure, type PickedImage, type PickOptions, type PickSource } from './pickedImage';

export async function pickImage(source: PickSource, _options: PickOptions = {}): Promise<PickedImage | null> {
  // The browser reads the file as it is; there is nothing to re-compress here.
  const options: ImagePickerOptions = { mediaTypes: ['images'], base64: true };
  const result = source === 'camera' ? await launchCameraAsync(options) : await launchImageLibraryAsync(options);
  const asset = result.canceled ? undefined : result.assets[0];
  if (!asset) return null;
  const base64 = asset.base64;
  if (!base64) throw new PickFailure('The chosen file could not be read');
  return { name: pickedName(asset.uri, asset.fileName), uri: asset.uri, base64: Promise.resolve(base64) };
}
