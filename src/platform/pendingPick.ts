/**
 * A picture picked while Android ended the app. A low-memory phone may end it while the camera or
 * the gallery is open; the picker then keeps the result for the restarted app, once
 * (getPendingResultAsync), and the field it was for is kept here, in the saved preferences.
 */
import { getPendingResultAsync } from 'expo-image-picker';

import { pickedFromAsset, type PickedImage } from './imagePicking';
import { getPreferences } from './preferences';

/** The saved preference naming the field a picture is being picked for; empty when none is. */
const PENDING_PICK = 'pendingPick';

/** Runs the pick with the field it is for ("Donateform.receipt") kept until it ends. */
export async function pickFor<T>(returnTo: string, pick: () => Promise<T>): Promise<T> {
  const preferences = await getPreferences();
  await preferences.setString(PENDING_PICK, returnTo);
  try {
    return await pick();
  } finally {
    await preferences.setString(PENDING_PICK, '');
  }
}

/** The picture kept for one of these fields, once; null when there is none for them. */
export async function takePendingPick(
  fields: readonly string[],
): Promise<{ returnTo: string; picked: PickedImage } | null> {
  const preferences = await getPreferences();
  const returnTo = preferences.getString(PENDING_PICK);
  if (!returnTo || !fields.includes(returnTo)) return null;
  await preferences.setString(PENDING_PICK, '');
  const result = await getPendingResultAsync();
  const asset = result && 'assets' in result && !result.canceled ? result.assets[0] : undefined;
  return asset ? { returnTo, picked: pickedFromAsset(asset) } : null;
}
