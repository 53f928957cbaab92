import {
  DIGIT,
  DIGIT_OR_POINT,
  filterInput,
  isValidAadhaar,
  isValidEmail,
  isValidMobile,
  readDecimal,
  readDigits,
} from './validators';

describe('e-mail', () => {
  test.each([
    ['a.b-c_d@example.org', true],
    ['x@mail.example.co', true],
    ['x@example.info', true],
    ['x@example.c', false],
    ['x@example.museum', false],
    ['x@example', false],
    [' x@example.org', false],
    ['x@exämple.org', false],
    ['', false],
  ])('%j valid: %s', (value, valid) => expect(isValidEmail(value)).toBe(valid));
});

test.each([
  ['9876543210', true],
  ['6000000000', true],
  ['5876543210', false],
  ['987654321', false],
  ['98765432100', false],
  [' 9876543210', false],
])('mobile %j valid: %s', (value, valid) => expect(isValidMobile(value)).toBe(valid));

test.each([
  ['123412341234', true],
  ['12341234123', false],
  ['1234 1234 1234', false],
])('Aadhaar %j valid: %s', (value, valid) => expect(isValidAadhaar(value)).toBe(valid));

test.each([
  ['100.50', 100.5],
  [' 199 ', 199],
  ['.5', 0.5],
  ['1e3', 1000],
  ['1.2.3', undefined],
  ['', undefined],
  ['12a', undefined],
])('readDecimal(%j) is %p', (value, expected) => expect(readDecimal(value)).toBe(expected));

test.each([
  [' 42 ', 42n],
  ['9223372036854775807', 9223372036854775807n],
  ['9223372036854775808', undefined],
  ['100.50', undefined],
  ['1 000', undefined],
  ['', undefined],
  ['-1', undefined],
  ['1e3', undefined],
  ['٣', undefined],
])('readDigits(%j) is %s', (value, expected) => expect(readDigits(value)).toBe(expected));

test('input filters keep allowed characters and cut at the length', () => {
  expect(filterInput('98765-43210 9', DIGIT, 10)).toBe('9876543210');
  expect(filterInput('1,234.5₹', DIGIT_OR_POINT)).toBe('1234.5');
  expect(filterInput('abc', DIGIT)).toBe('');
});
