import { wrappable } from './lineBreaks';

test.each([
  ['arjav.niral@nrvngo.org', 'arjav.\u200Bniral@\u200Bnrvngo.\u200Borg'],
  ['https://www.india.gov.in/', 'https://\u200Bwww.\u200Bindia.\u200Bgov.\u200Bin/'],
  ['+91 7405128896', '+91 7405128896'],
  ['P.N. 21 K.N. TALAV MARG', 'P.N. 21 K.N. TALAV MARG'],
])('%s may wrap after @ . and /, never between two slashes, at its end or in text with blanks', (address, drawn) => {
  expect(wrappable(address)).toBe(drawn);
  expect(wrappable(address).replace(/\u200B/g, '')).toBe(address);
});
