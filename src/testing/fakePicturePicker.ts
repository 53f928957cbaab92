/**
 * A stand-in for the picture picker of the app's native module (PicturePicker.kt), on jest-expo's
 * in-memory files: pickPicture() rejects as the module does when the device has no app for the
 * source; a launch answers the one before it, whose result never came, with null; the camera app
 * writes its file at the path it was given whether or not a result comes back.
 */
import { File } from 'expo-file-system';
import { PermissionsAndroid } from 'react-native';

import { installAppDevice } from './fakeAppDevice';

type Launch = { source: 'camera' | 'gallery'; path: string; answer: (name: string | null) => void };

export function installPicturePicker(device: { hasCamera?: boolean; apps?: ('camera' | 'gallery')[] } = {}) {
  const apps = device.apps ?? ['camera', 'gallery'];
  const launches: Launch[] = [];
  let open: Launch | undefined;
  installAppDevice({
    hasCamera: device.hasCamera ?? true,
    pickPicture: (source, path) =>
      new Promise((resolve, reject) => {
        if (!apps.includes(source)) {
          reject(new Error(`This device has no app for the ${source}`));
          return;
        }
        open?.answer(null);
        open = { source, path, answer: resolve };
        launches.push(open);
      }),
  });
  // The permission dialogs say yes.
  jest
    .spyOn(PermissionsAndroid, 'requestMultiple')
    .mockImplementation(
      async (asked) => Object.fromEntries(asked.map((p) => [p, PermissionsAndroid.RESULTS.GRANTED])) as never,
    );
  const file = (launch: Launch) => new File(`file://${launch.path}`);
  const current = () => {
    if (!open) throw new Error('No picker is open');
    return open;
  };
  return {
    launches,
    /** The camera app writes the picture; the app hears of it only if `answered`. */
    takes(bytes: Uint8Array, { answered = true } = {}) {
      const launch = current();
      file(launch).write(bytes);
      if (answered) {
        open = undefined;
        launch.answer(file(launch).name);
      }
    },
    /** The result of a launch whose app had already written its file arrives at last. */
    answerLate(launch: Launch) {
      launch.answer(file(launch).name);
    },
    cancels() {
      current().answer(null);
      open = undefined;
    },
  };
}

/** The smallest JPEG of the camera's shape: a header segment, the image data, the end marker. */
export function jpeg({ thumbnail = false, whole = true } = {}): Uint8Array {
  const header = thumbnail
    ? // An Exif header carrying a thumbnail with an end marker of its own.
      [0xff, 0xe1, 0x00, 0x0a, 0x45, 0x78, 0x69, 0x66, 0xff, 0xd8, 0xff, 0xd9]
    : [0xff, 0xe0, 0x00, 0x06, 0x4a, 0x46, 0x49, 0x46];
  const image = [0xff, 0xda, 0x00, 0x04, 0x01, 0x00, 0x12, 0xff, 0x00, 0x34, 0x56];
  return new Uint8Array([0xff, 0xd8, ...header, ...image, ...(whole ? [0xff, 0xd9] : [])]);
}
