/** What the image picker hands back, on every platform. */

export type PickSource = 'camera' | 'gallery';
/** The name is known at once; the bytes, as standard Base64 without any prefix, follow when read. */
export type PickedImage = { name: string; uri: string; base64: Promise<string> };
/**
 * quality: 0 to 1; 1 keeps the picture as the camera or gallery has it. into: the file URI the
 * picture is written to, where the device supports it.
 */
export type PickOptions = { quality?: number; into?: string };

export class PickFailure extends Error {}

/** What the user is told when the picker fails for another reason than a refused permission. */
export const PICKER_FAILED: Record<PickSource, string> = {
  camera: '❗ Could not open the camera',
  gallery: '❗ Could not open the gallery',
};

/** The message for a failed pick: where to allow a refused permission, else which picker failed. */
export function pickFailureMessage(failure: unknown, source: PickSource): string {
  return failure instanceof PermissionRefused ? failure.message : PICKER_FAILED[source];
}

/** The name shown for a picked file: the part of its path after the last "/". */
export function pickedName(uri: string, fileName?: string | null): string {
  if (fileName) return fileName;
  const path = uri.split(/[?#]/)[0];
  return path.slice(path.lastIndexOf('/') + 1);
}

/** The permissions taking a photo may need: the camera, and on Android 9 and older shared storage too. */
export type PickPermission = 'camera' | 'storage';

const PERMISSION_NAMES: Record<PickPermission, string> = { camera: 'Camera', storage: 'Storage' };

/**
 * A permission the user refused. Once refused for good Android asks no more, so the message says
 * where to allow it again.
 */
export class PermissionRefused extends PickFailure {
  constructor(readonly refused: readonly PickPermission[]) {
    const names = refused.map((permission) => PERMISSION_NAMES[permission]).join(' and ');
    super(
      `${names} access ${refused.length > 1 ? 'were' : 'was'} refused. To take a photo, allow ${names} for this app in Settings › Apps › Permissions.`,
    );
  }
}
