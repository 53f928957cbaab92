import { isWebLink } from './links';

test.each([
  ['https://scholarships.gov.in', true],
  ['HTTP://example.org/path', true],
  ['  https://example.org  ', true],
  ['intent://scan/#Intent;scheme=zxing;end', false],
  ['file:///sdcard/secret.txt', false],
  ['javascript:alert(1)', false],
  ['tel:7405128896', false],
  ['https://', false],
  ['example.org', false],
])('%j is a web link: %s', (url, expected) => expect(isWebLink(url)).toBe(expected));
