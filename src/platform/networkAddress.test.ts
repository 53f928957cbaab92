import { getLocalIpAddress } from '../splash/loginscreen';
import { installAppDevice, removeAppDevice } from '../testing/fakeAppDevice';
import { spyOnLogs } from '../testing/logSpy';

// On mobile data WifiManager has no address, so expo-network gives the placeholder.
jest.mock('expo-network', () => ({ getIpAddressAsync: jest.fn(async () => '0.0.0.0') }));

type SystemInterface = { name: string; addresses: string[] };

/**
 * The phone's interfaces as java.net.NetworkInterface lists them, through the module's own rules
 * (AppDeviceModule.networkInterfaces): every interface in the order given, IPv4 addresses only,
 * loopback (127/8) and link-local (169.254/16) left out.
 */
function phoneWith(interfaces: SystemInterface[]) {
  const ipv4 = (address: string) => /^\d+\.\d+\.\d+\.\d+$/.test(address);
  const loopbackOrLinkLocal = (address: string) => address.startsWith('127.') || address.startsWith('169.254.');
  installAppDevice({
    listNetworkInterfaces: async () =>
      interfaces.map(({ name, addresses }) => ({
        name,
        addresses: addresses.filter((a) => ipv4(a) && !loopbackOrLinkLocal(a)),
      })),
  });
}

const LOOPBACK = { name: 'lo', addresses: ['::1', '127.0.0.1'] };
const MOBILE = { name: 'rmnet_data0', addresses: ['2401:4900:1c5a::2b', 'fe80::6a3e:2ff:fe44:1', '100.76.12.9'] };
const WIFI = { name: 'wlan0', addresses: ['fe80::a00:27ff:fe4e:66a1', '192.168.1.20'] };

afterEach(removeAppDevice);

describe('the address the login sends', () => {
  test.each([
    ['mobile data only', [LOOPBACK, MOBILE], '100.76.12.9'],
    ['Wi-Fi and mobile data: the first interface listed', [LOOPBACK, WIFI, MOBILE], '192.168.1.20'],
    ['mobile data listed before Wi-Fi', [LOOPBACK, MOBILE, WIFI], '100.76.12.9'],
    [
      'a link-local address before a usable one on the same interface',
      [{ name: 'wlan0', addresses: ['169.254.7.1', '10.0.0.7'] }],
      '10.0.0.7',
    ],
    ['IPv6 connectivity only', [LOOPBACK, { name: 'rmnet_data0', addresses: ['2401:4900:1c5a::2b'] }], 'Unknown IP'],
    ['no network (loopback only)', [LOOPBACK], 'Unknown IP'],
  ])('%s', async (_case, interfaces, expected) => {
    phoneWith(interfaces);
    await expect(getLocalIpAddress()).resolves.toBe(expected);
  });

  test('a failed listing is printed and gives Unknown IP', async () => {
    installAppDevice({
      listNetworkInterfaces: async () => {
        throw new Error('SocketException: Permission denied');
      },
    });
    const logs = spyOnLogs();
    try {
      await expect(getLocalIpAddress()).resolves.toBe('Unknown IP');
      expect(logs.console).toEqual(['Failed to get IP: SocketException: Permission denied']);
    } finally {
      logs.restore();
    }
  });
});
