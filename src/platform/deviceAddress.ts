/** Which of the device's addresses the login request carries. Pure, so tests need no device. */

export type NetworkInterface = { name: string; addresses: readonly string[] };

export const UNKNOWN_IP = 'Unknown IP';

const IPV4 = /^(\d{1,3})\.(\d{1,3})\.(\d{1,3})\.(\d{1,3})$/;

function usableIpv4(address: string): boolean {
  const parts = IPV4.exec(address);
  if (!parts) return false;
  const octets = parts.slice(1).map(Number);
  if (octets.some((octet) => octet > 255)) return false;
  const [a, b] = octets;
  // Loopback, link-local and the "no address" placeholder say nothing about the device.
  return a !== 127 && !(a === 169 && b === 254) && address !== '0.0.0.0';
}

/** The first usable IPv4 address, interfaces and their addresses taken in the order given. */
export function pickDeviceAddress(interfaces: readonly NetworkInterface[]): string {
  for (const networkInterface of interfaces) {
    const found = networkInterface.addresses.find(usableIpv4);
    if (found) return found;
  }
  return UNKNOWN_IP;
}
