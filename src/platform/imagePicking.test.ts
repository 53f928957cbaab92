import { launchCameraAsync } from 'expo-image-picker';
import { type Permission, PermissionsAndroid, Platform } from 'react-native';

import { PermissionRefused, pickImage } from './imagePicking';

const CAMERA = PermissionsAndroid.PERMISSIONS.CAMERA;
const STORAGE = PermissionsAndroid.PERMISSIONS.WRITE_EXTERNAL_STORAGE;

// The picker's own check before it opens the camera (ImagePickerModule.ensureCameraPermissionsAreGranted):
// the camera, and below Android 10 storage too, or it rejects with ERR_USER_REJECTED_PERMISSIONS.
const held = new Set<Permission>();
jest.mock('expo-image-picker', () => ({
  launchImageLibraryAsync: jest.fn(),
  launchCameraAsync: jest.fn(async () => {
    const { Platform: platform, PermissionsAndroid: android } =
      jest.requireActual<typeof import('react-native')>('react-native');
    const needed = [
      android.PERMISSIONS.CAMERA,
      ...(Number(platform.Version) < 29 ? [android.PERMISSIONS.WRITE_EXTERNAL_STORAGE] : []),
    ];
    if (!needed.every((permission) => mockHeld().has(permission))) {
      throw Object.assign(new Error('User rejected permissions'), { code: 'ERR_USER_REJECTED_PERMISSIONS' });
    }
    return { canceled: true, assets: null };
  }),
}));
const mockHeld = () => held;

/** What requestMultiple answers: an entry for each permission asked. */
type Answers = Awaited<ReturnType<typeof PermissionsAndroid.requestMultiple>>;
const answers = (asked: Permission[], granted: (permission: Permission) => boolean) =>
  Object.fromEntries(
    asked.map((p) => [p, granted(p) ? PermissionsAndroid.RESULTS.GRANTED : PermissionsAndroid.RESULTS.DENIED]),
  ) as Answers;

/** A phone at that API level whose permission dialogs give these answers. */
function phone(apiLevel: number, grants: Permission[]) {
  held.clear();
  jest.spyOn(Platform, 'Version', 'get').mockReturnValue(apiLevel);
  const ask = jest.spyOn(PermissionsAndroid, 'requestMultiple').mockImplementation(async (asked) => {
    for (const permission of asked) if (grants.includes(permission)) held.add(permission);
    return answers(asked, (p) => held.has(p));
  });
  jest.spyOn(PermissionsAndroid, 'check').mockImplementation(async (permission) => held.has(permission));
  return ask;
}

afterEach(() => {
  jest.restoreAllMocks();
  jest.mocked(launchCameraAsync).mockClear();
});

describe('Take Photo', () => {
  test.each([
    ['Android 14, camera refused', 34, [], 'Camera access was refused.'],
    ['Android 9, storage refused', 28, [CAMERA], 'Storage access was refused.'],
    ['Android 7, both refused', 24, [], 'Camera and Storage access were refused.'],
  ])(
    '%s: says what was refused and where to allow it, and opens no camera',
    async (_case, apiLevel, grants, refused) => {
      phone(apiLevel, grants);
      const pick = pickImage('camera');
      await expect(pick).rejects.toBeInstanceOf(PermissionRefused);
      await expect(pick).rejects.toThrow(
        `${refused} To take a photo, allow ${refused.split(' access')[0]} for this app in Settings › Apps › Permissions.`,
      );
      expect(launchCameraAsync).not.toHaveBeenCalled();
    },
  );

  test.each([
    ['Android 14', 34, [CAMERA]],
    ['Android 9', 28, [CAMERA, STORAGE]],
  ])('%s: asks for what the camera needs, then opens it', async (_case, apiLevel, needed) => {
    const ask = phone(apiLevel, [CAMERA, STORAGE]);
    await expect(pickImage('camera')).resolves.toBeNull();
    expect(ask).toHaveBeenCalledWith(needed);
    expect(launchCameraAsync).toHaveBeenCalledTimes(1);
  });

  test('a permission withdrawn before the camera opens is named by what the phone still holds', async () => {
    const ask = phone(28, [CAMERA, STORAGE]);
    // Both granted in the dialog, storage taken back before the camera opens.
    ask.mockImplementationOnce(async (asked) => {
      held.add(CAMERA);
      return answers(asked, () => true);
    });
    await expect(pickImage('camera')).rejects.toThrow('Storage access was refused.');
  });
});
