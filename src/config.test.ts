import { checkBaseUrl } from './baseUrlRule';
import { config } from './config';

describe('checkBaseUrl', () => {
  test.each([
    ['https://api.nrvngo.org/api', false, true],
    ['http://127.0.0.1:8787/api', false, true],
    ['http://localhost:8787/api', false, true],
    ['http://[::1]:8787/api', false, true],
    ['http://10.0.2.2:8787/api', true, true],
    ['http://192.168.1.5:8787/api', true, true],
    ['http://192.168.1.5:8787/api', false, false],
    ['http://api.nrvngo.org/api', true, false],
    ['http://127.0.0.1.evil.example/api', false, false],
    ['https://api.nrvngo.org/api/', false, false],
    ['https://api.nrvngo.org/', false, false],
    ['https://api.nrvngo.org/v2/api', false, false],
    ['https://user:pw@api.nrvngo.org/api', false, false],
    ['ftp://api.nrvngo.org/api', false, false],
    ['api.nrvngo.org/api', false, false],
    ['', false, false],
  ])('%s (development %s) accepted: %s', (text, development, accepted) => {
    const check = checkBaseUrl(text, development);
    expect(check.ok).toBe(accepted);
    if (!check.ok) expect(check.problem).toContain(`"${text}"`);
  });
});

test('the settings are text, and typed so', () => {
  // @ts-expect-error a setting is text: typing it as a number must not compile
  const asNumber: number = config.apiBaseUrl;
  expect(typeof asNumber).toBe('string');
  expect(Object.values(config).every((setting) => typeof setting === 'string')).toBe(true);
});
