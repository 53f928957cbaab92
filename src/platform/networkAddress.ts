/**
 * The device's network interfaces with their IPv4 addresses.
 *
 * Only the Wi-Fi address can be had: expo-network's getIpAddressAsync reads WifiManager's
 * connection info on Android, which is 0.0.0.0 on mobile data, so a phone on mobile data sends
 * "Unknown IP". Listing every interface (java.net.NetworkInterface) would take native code of
 * our own; the maintained modules either read Wi-Fi only or are no longer kept up.
 */
import { getIpAddressAsync } from 'expo-network';

import type { NetworkInterface } from './deviceAddress';

export { pickDeviceAddress, UNKNOWN_IP, type NetworkInterface } from './deviceAddress';

export async function listNetworkInterfaces(): Promise<NetworkInterface[]> {
  return [{ name: 'wifi', addresses: [await getIpAddressAsync()] }];
}
