/** A browser tab that is closed keeps no picture for a later one. */
import type { PickedImage } from './pickedImage';

export function pickFor<T>(_returnTo: string, pick: () => Promise<T>): Promise<T> {
  return pick();
}

export function takePendingPick(_fields: readonly string[]): Promise<{ returnTo: string; picked: PickedImage } | null> {
  return Promise.resolve(null);
}
