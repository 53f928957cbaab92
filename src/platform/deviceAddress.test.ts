import { pickDeviceAddress, UNKNOWN_IP } from './deviceAddress';

describe('pickDeviceAddress', () => {
  test.each([
    [
      'first interface wins over later ones',
      [
        ['wlan0', ['192.168.1.20']],
        ['rmnet0', ['10.12.0.4']],
      ],
      '192.168.1.20',
    ],
    [
      'loopback and link-local are skipped',
      [
        ['lo', ['127.0.0.1']],
        ['wlan0', ['169.254.3.3', '10.0.0.7']],
      ],
      '10.0.0.7',
    ],
    ['IPv6 only gives Unknown IP', [['wlan0', ['fe80::1', '2001:db8::5']]], UNKNOWN_IP],
    ['the placeholder address is not an address', [['wlan0', ['0.0.0.0']]], UNKNOWN_IP],
    ['out-of-range octets are not IPv4', [['x', ['300.1.1.1']]], UNKNOWN_IP],
    ['no interfaces', [], UNKNOWN_IP],
  ] as const)('%s', (_name, interfaces, expected) => {
    expect(pickDeviceAddress(interfaces.map(([name, addresses]) => ({ name, addresses })))).toBe(expected);
  });
});
