/** A browser cannot see the machine's network interfaces, so the login goes out with "Unknown IP". */
import type { NetworkInterface } from './deviceAddress';

export { pickDeviceAddress, UNKNOWN_IP, type NetworkInterface } from './deviceAddress';

export function listNetworkInterfaces(): Promise<NetworkInterface[]> {
  return Promise.resolve([]);
}
