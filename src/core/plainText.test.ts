import { MASK, maskJsonText, plainText } from './plainText';
import { double, parseWire, WireNumber } from './wireJson';

describe('plainText', () => {
  test('a login request: key order kept, texts unquoted, password masked', () => {
    const request = { userId: 0, userName: 'alice', password: 'secret', ip: 'Unknown IP' };
    expect(plainText(request, { mask: ['password'] })).toBe(
      '{userId: 0, userName: alice, password: ********, ip: Unknown IP}',
    );
    expect(plainText(request)).toBe('{userId: 0, userName: alice, password: secret, ip: Unknown IP}');
  });

  test.each<[string, Parameters<typeof plainText>[0], string]>([
    ['absent values', { a: null, b: undefined }, '{a: null, b: null}'],
    [
      'doubles, bigints, wire numbers, booleans',
      { amt: double(199), half: double(250.5), id: 9007199254740993n, n: new WireNumber('5.0'), on: true },
      '{amt: 199.0, half: 250.5, id: 9007199254740993, n: 5.0, on: true}',
    ],
    [
      'lists and nested objects',
      { tags: ['a', 'b'], inner: { x: [1, { y: 'z' }] }, empty: [], none: {} },
      '{tags: [a, b], inner: {x: [1, {y: z}]}, empty: [], none: {}}',
    ],
    ['texts with commas and braces are shown as they are', { note: 'a, b: {c}' }, '{note: a, b: {c}}'],
    [
      'a parsed wire object',
      parseWire('{"message":"ok","user":{"userId":12,"email":null}}'),
      '{message: ok, user: {userId: 12, email: null}}',
    ],
    ['a bare text', 'hello', 'hello'],
  ])('%s', (_, value, expected) => {
    expect(plainText(value)).toBe(expected);
  });

  test('masks the keys at any depth whatever the value type, but shows absent values as null', () => {
    const value = {
      password: 12345,
      user: { password: { old: 'x' }, list: [{ password: 'y' }] },
      other: { password: null, pin: undefined },
    };
    expect(plainText(value, { mask: ['password', 'pin'] })).toBe(
      `{password: ${MASK}, user: {password: ${MASK}, list: [{password: ${MASK}}]}, other: {password: null, pin: null}}`,
    );
  });
});

describe('maskJsonText', () => {
  test.each([
    [
      'a registration answer',
      '{"message":"Registered successfully","mobileNo":"9876543210","password":"Xy7#k"}',
      '{"message":"Registered successfully","mobileNo":"9876543210","password":"********"}',
    ],
    [
      'blanks kept around the colon, numbers masked',
      '{ "password" :\n 1234, "id": 5 }',
      '{ "password" :\n "********", "id": 5 }',
    ],
    ['escaped quotes inside the secret', '{"password":"a\\"b\\\\","x":1}', '{"password":"********","x":1}'],
    [
      'every occurrence, nested',
      '[{"password":"a"},{"user":{"password":"b"}}]',
      '[{"password":"********"},{"user":{"password":"********"}}]',
    ],
    [
      'null, objects and booleans left alone',
      '{"password":null,"p2":{"password":true}}',
      '{"password":null,"p2":{"password":true}}',
    ],
    [
      'the key name inside a text is not a key',
      '{"note":"password","hint":"\\"password\\": no"}',
      '{"note":"password","hint":"\\"password\\": no"}',
    ],
    [
      'other keys untouched, case matters',
      '{"Password":"a","passwordHint":"b"}',
      '{"Password":"a","passwordHint":"b"}',
    ],
    ['an escaped key name', '{"pass\\u0077ord":"a"}', '{"pass\\u0077ord":"********"}'],
    ['an HTML error page', '<html><body>500 "password"</body></html>', '<html><body>500 "password"</body></html>'],
    ['broken JSON after the secret', '{"password":"abc", oops', '{"password":"********", oops'],
    ['an unterminated secret is masked to the end', '{"password":"abc', '{"password":"********"'],
    ['an unterminated key', '{"passw', '{"passw'],
    ['empty text', '', ''],
  ])('%s', (_, text, expected) => {
    expect(maskJsonText(text, ['password'])).toBe(expected);
  });

  test('masks several keys and keeps the rest byte for byte', () => {
    const text = '{"a":"1", "pin":"22","b":"ü ✅","password":"3"}';
    expect(maskJsonText(text, ['pin', 'password'])).toBe(
      '{"a":"1", "pin":"********","b":"ü ✅","password":"********"}',
    );
    expect(maskJsonText(text, [])).toBe(text);
  });
});
