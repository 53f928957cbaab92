/**
 * The device's network interfaces with their IPv4 addresses, from the app's own module over
 * java.net.NetworkInterface: every interface, so a phone on mobile data sends its address too
 * (expo-network reads Wi-Fi's only). Where the module is not built in (Expo Go), expo-network's
 * Wi-Fi address is all there is.
 */
import { getIpAddressAsync } from 'expo-network';

import { appDevice } from '../../modules/app-device';
import type { NetworkInterface } from './deviceAddress';

export { pickDeviceAddress, UNKNOWN_IP, type NetworkInterface } from './deviceAddress';

export async function listNetworkInterfaces(): Promise<NetworkInterface[]> {
  const device = appDevice();
  if (device) return device.listNetworkInterfaces();
  return [{ name: 'wifi', addresses: [await getIpAddressAsync()] }];
}
