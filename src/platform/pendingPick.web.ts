/** A browser tab that is closed keeps no picture for a later one. */
import { type PickedImage, pickImage, type PickOptions, type PickSource } from './imagePicking';

export function pickFor(
  _returnTo: string,
  source: PickSource,
  options: PickOptions,
  _stillWanted: () => boolean,
): Promise<PickedImage | null> {
  return pickImage(source, options);
}

export function takePendingPick(_fields: readonly string[]): Promise<{ returnTo: string; picked: PickedImage } | null> {
  return Promise.resolve(null);
}
