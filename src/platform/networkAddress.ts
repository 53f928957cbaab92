/** The device's network interfaces with their IPv4 addresses. */
import { getIpAddressAsync } from 'expo-network';

import type { NetworkInterface } from './deviceAddress';

export { pickDeviceAddress, UNKNOWN_IP, type NetworkInterface } from './deviceAddress';

// The platform reports the address of the active connection only.
export async function listNetworkInterfaces(): Promise<NetworkInterface[]> {
  return [{ name: 'active', addresses: [await getIpAddressAsync()] }];
}
