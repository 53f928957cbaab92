/**
 * A picture picked while Android ended or recreated the app. A low-memory phone may end the app
 * while the camera is open, and a recreated activity starts the screens afresh; the camera writes
 * its file all the same. So before it opens, the field the picture is for and the file it will land
 * in are kept in the saved preferences; a form that opens again takes a whole picture found there.
 */
import { Directory, File, Paths } from 'expo-file-system';

import { type PickedImage, pickImage, type PickOptions, type PickSource } from './imagePicking';
import { pictureIsWhole } from './pictureFile';
import { getPreferences } from './preferences';

/** The saved preference holding the pick on its way (JSON of Kept); empty when none is. */
const PENDING_PICK = 'pendingPick';
/** A picture left this long belongs to a form given up; it is not put into a new one. */
const STALE_MS = 24 * 60 * 60 * 1000;

type Kept = { returnTo: string; uri: string; since: number };

let serial = 0;

function newPictureUri(): string {
  const folder = new Directory(Paths.cache, 'Pictures');
  if (!folder.exists) folder.create();
  return new File(folder, `${Date.now()}-${++serial}.jpg`).uri;
}

async function kept(): Promise<Kept | null> {
  const text = (await getPreferences()).getString(PENDING_PICK);
  if (!text) return null;
  try {
    const value = JSON.parse(text) as Partial<Kept>;
    return typeof value.returnTo === 'string' && typeof value.uri === 'string' && typeof value.since === 'number'
      ? (value as Kept)
      : null;
  } catch {
    return null;
  }
}

/** Forgets the pick, unless a later one has taken its place meanwhile. */
async function forget(uri: string): Promise<void> {
  if ((await kept())?.uri === uri) await (await getPreferences()).setString(PENDING_PICK, '');
}

/**
 * Picks a picture for the field (`returnTo`, such as "Donateform.receipt"). When it comes back and
 * the form no longer wants it (Android recreated the screens meanwhile), it stays kept for the form
 * that opens in its place, and null is returned.
 */
export async function pickFor(
  returnTo: string,
  source: PickSource,
  options: PickOptions,
  stillWanted: () => boolean,
): Promise<PickedImage | null> {
  const uri = newPictureUri();
  const pick: Kept = { returnTo, uri, since: Date.now() };
  await (await getPreferences()).setString(PENDING_PICK, JSON.stringify(pick));
  let picked: PickedImage | null;
  try {
    picked = await pickImage(source, { ...options, into: uri });
  } catch (failure) {
    await forget(uri);
    throw failure;
  }
  if (picked && !stillWanted()) {
    // Read again from the file by the form that takes it; this reading is not waited for.
    picked.base64.catch(() => undefined);
    return null;
  }
  await forget(uri);
  // Nothing picked: whatever the camera app may have begun there is of no use.
  if (!picked) removeFile(uri);
  return picked;
}

function removeFile(uri: string): void {
  const file = new File(uri);
  if (file.exists) file.delete();
}

/** The whole picture kept for one of these fields, once; null when there is none for them yet. */
export async function takePendingPick(
  fields: readonly string[],
): Promise<{ returnTo: string; picked: PickedImage } | null> {
  const pick = await kept();
  if (!pick || !fields.includes(pick.returnTo)) return null;
  const file = new File(pick.uri);
  if (Date.now() - pick.since > STALE_MS) {
    await forget(pick.uri);
    removeFile(pick.uri);
    return null;
  }
  // Not there or not whole yet: the camera may still be open, so the pick stays kept.
  if (!file.exists || !pictureIsWhole(await file.bytes())) return null;
  await forget(pick.uri);
  return { returnTo: pick.returnTo, picked: { name: file.name, uri: pick.uri, base64: file.base64() } };
}
