import { SCHEMES as MANIFEST_SCHEMES } from '../../plugins/withAndroidLinkQueries';
import { isLaunchableLink, LAUNCHABLE_SCHEMES } from './links';

test.each([
  ['https://scholarships.gov.in', true],
  ['HTTP://example.org/path', true],
  ['  https://example.org  ', true],
  ['tel:7405128896', true],
  ['TEL:+91 7405128896', true],
  ['mailto:office@example.org', true],
  ['intent://scan/#Intent;scheme=zxing;end', false],
  ['file:///sdcard/secret.txt', false],
  ['javascript:alert(1)', false],
  ['data:text/html,<b>x</b>', false],
  ['content://media/external/images/1', false],
  ['https://', false],
  ['tel:', false],
  ['mailto:  ', false],
  ['example.org', false],
])('%j may be launched: %s', (url, expected) => expect(isLaunchableLink(url)).toBe(expected));

test('the schemes the app launches are the ones its Android manifest declares it asks about', () => {
  // Android 11+ answers "can it be opened" only for declared schemes; an undeclared one always fails.
  expect([...LAUNCHABLE_SCHEMES].sort()).toEqual([...MANIFEST_SCHEMES].sort());
});
