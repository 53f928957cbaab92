/** Puts stand-ins for parts of the app's AppDevice native module where the real one would be found. */
import type { AppDeviceModule } from '../../modules/app-device';

const expoModules = () => (globalThis as unknown as { expo: { modules: Record<string, unknown> } }).expo.modules;

/** Adds the parts to the module, making it if there is none yet. */
export function installAppDevice(parts: Partial<AppDeviceModule>): void {
  const modules = expoModules();
  modules.AppDevice = { ...(modules.AppDevice as object | undefined), ...parts };
}

export function removeAppDevice(): void {
  delete expoModules().AppDevice;
}
