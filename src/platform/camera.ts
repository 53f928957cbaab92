/** Whether "Take Photo" can be offered: the device has a camera, front or back. */
import { appDevice } from '../../modules/app-device';

/** Without the app's module (Expo Go) the camera is assumed, and a failure to open it is told. */
export function hasCamera(): boolean {
  return appDevice()?.hasCamera ?? true;
}
