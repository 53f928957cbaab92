import * as fc from 'fast-check';

import {
  asObject,
  double,
  parseWire,
  readAny,
  readBool,
  readInt,
  readList,
  readObject,
  readText,
  stringifyWire,
  wireBytes,
  WireError,
  WireNumber,
  type WireObject,
  type WireValue,
} from './wireJson';

const obj = (text: string): WireObject => asObject(parseWire(text), 'answer');

/** The value as JSON.parse gives it, each number from its written form. */
const plain = (v: WireValue): unknown => {
  if (v instanceof WireNumber) return Number(v.text);
  if (Array.isArray(v)) return v.map(plain);
  return v && typeof v === 'object' ? Object.fromEntries(Object.keys(v).map((k) => [k, plain(v[k])])) : v;
};

describe('parseWire', () => {
  test('keeps numbers as written and 64-bit ids exact', () => {
    const o = obj('{"a": 5, "b": 5.0, "c": -1.5e3, "id": 9223372036854775807}');
    expect([o.a, o.b, o.c, o.id].map((n) => (n as WireNumber).text)).toEqual([
      '5',
      '5.0',
      '-1.5e3',
      '9223372036854775807',
    ]);
    expect([o.a, o.b, o.c].map((n) => (n as WireNumber).isInteger)).toEqual([true, false, false]);
    expect(readInt(o, 'id')).toBe(9223372036854775807n);
  });

  test.each([
    '{"t": "plain", "n": [1, -0, 2.5, 1E+2], "x": {"y": [true, false, null, {}]}, "e": []}',
    '"esc \\" \\\\ \\/ \\b \\f \\n \\r \\t \\u00e9 \\ud83d\\ude00 end"',
    '"\\\\"',
    '["a\\\\", "b\\\\\\"c", "ünï ✅ नमस्ते"]',
    ' \t\r\n[ 1 , { "k" : "v" } ] \n',
    '{"k": 1, "k": 2}',
  ])('reads %s like JSON.parse', (text) => {
    expect(plain(parseWire(text))).toEqual(JSON.parse(text));
  });

  test('a "__proto__" key is plain data', () => {
    const o = obj('{"__proto__": {"polluted": true}}');
    expect(Object.getPrototypeOf(o)).toBe(Object.prototype);
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
    expect(readObject(o, '__proto__', (v) => readBool(v, 'polluted'))).toBe(true);
  });

  test.each([
    '',
    '   ',
    '{',
    '{"a" 1}',
    '{"a": 1,}',
    '[1, 2',
    '[1 2]',
    '01',
    '1.',
    '.5',
    '-',
    '1e',
    '+1',
    'NaN',
    'tru',
    'true false',
    "{'a': 1}",
    '"unterminated',
    '"bad \\x escape"',
    '"bad \\u12G4"',
    '"raw\nnewline"',
    '"tab\tinside"',
    '"\\"',
    '\u00a0[]',
  ])('rejects %j with a WireError', (text) => {
    expect(() => parseWire(text)).toThrow(WireError);
    expect(() => JSON.parse(text)).toThrow(); // the same texts JSON.parse refuses
  });

  test('the error names what went wrong and where', () => {
    expect(() => parseWire('{"a": 1 "b": 2}')).toThrow('Invalid JSON: unexpected character "\\"" at position 8');
    expect(() => parseWire('[1, 2')).toThrow('unexpected end of text');
  });

  test.each([
    ['1.', 'unexpected end of text (expected a digit)'],
    ['[-x]', 'unexpected character "x" at position 2 (expected a digit)'],
    ['1e+}', 'unexpected character "}" at position 3 (expected a digit)'],
    ['01', 'unexpected character "1" at position 1 (expected the end of the text)'],
    ['{"a":1,}', 'unexpected character "}" at position 7 (expected a key)'],
    ['{"a" 1}', 'unexpected character "1" at position 5 (expected ":")'],
    ['[1,]', 'unexpected character "]" at position 3 (expected a value)'],
    ['"ab\tc"', 'unexpected character "\\t" at position 3 (control character in text)'],
    ['["a", "b\\q"]', 'unexpected character "\\"" at position 6 (bad escape in text)'],
    ['["a\\"]', 'unexpected end of text (unterminated text)'],
  ])('%j fails with "%s"', (text, message) => {
    expect(() => parseWire(text)).toThrow(`Invalid JSON: ${message}`);
  });

  test('reads -0, 1e400 and lone surrogates as JSON.parse does, keeping what was written', () => {
    const list = parseWire('[-0, 1e400, "\\ud800", "\\udc00x"]') as WireValue[];
    expect((list[0] as WireNumber).text).toBe('-0');
    expect(Object.is((list[0] as WireNumber).value, -0)).toBe(true);
    expect((list[1] as WireNumber).text).toBe('1e400');
    expect((list[1] as WireNumber).value).toBe(Infinity);
    expect(list.slice(2)).toEqual(['\ud800', '\udc00x']);
  });

  test('agrees with JSON.parse on generated texts, valid or not', () => {
    fc.assert(
      fc.property(fc.jsonValue(), (v) => {
        const text = JSON.stringify(v);
        expect(stringifyWire(parseWire(text))).toBe(text);
      }),
    );
    const jsonish = fc.string({
      unit: fc.constantFrom(...'{}[]:,"\\ \n0123456789.eE+-truefalsenu\u00e9'.split('')),
      maxLength: 12,
    });
    fc.assert(
      fc.property(jsonish, (text) => {
        let expected: unknown;
        try {
          expected = JSON.parse(text);
        } catch {
          expect(() => parseWire(text)).toThrow(WireError);
          return;
        }
        const asNumbers = (_: string, x: unknown) => (x instanceof WireNumber ? Number(x.text) : x);
        expect(JSON.stringify(parseWire(text), asNumbers)).toBe(JSON.stringify(expected));
      }),
      { numRuns: 5000 },
    );
  });

  test('keys added to Object.prototype take no part in reading', () => {
    // eslint-disable-next-line no-extend-native -- as a library could, removed below
    Object.defineProperty(Object.prototype, 'b', { value: 5, enumerable: true, configurable: true, writable: true });
    try {
      const o = obj('{"a":1,"a":2.0}');
      expect(Object.keys(o)).toEqual(['a']);
      expect((o.a as WireNumber).text).toBe('2.0');
    } finally {
      delete (Object.prototype as Record<string, unknown>).b;
    }
  });

  test('very deep nesting is a WireError, not a crash', () => {
    expect(() => parseWire('['.repeat(200000))).toThrow(WireError);
    expect(() => parseWire(`${'['.repeat(600)}${']'.repeat(600)}`)).toThrow('Invalid JSON: nested too deeply');
    expect(stringifyWire(parseWire(`${'[{"a":'.repeat(200)}1${'}]'.repeat(200)}`))).toBe(
      `${'[{"a":'.repeat(200)}1${'}]'.repeat(200)}`,
    );
  });
});

describe('stringifyWire', () => {
  test.each<[string, Parameters<typeof stringifyWire>[0], string]>([
    [
      'doubles keep a fraction',
      { id: 0, amt: double(199), half: double(250.5), big: double(1e21), tiny: double(-0.5) },
      '{"id":0,"amt":199.0,"half":250.5,"big":1e+21,"tiny":-0.5}',
    ],
    ['key order kept, undefined in lists', { z: 1, a: 2, m: [3, null, undefined] }, '{"z":1,"a":2,"m":[3,null,null]}'],
    ['holes in lists', [1, , 3], '[1,null,3]'],
    [
      'undefined keys written as null',
      { absent: undefined, flag: true, off: false },
      '{"absent":null,"flag":true,"off":false}',
    ],
    [
      'bigint, wire numbers, large integers as digits',
      { id: 9223372036854775807n, n: new WireNumber('5.0'), f: 0.1, e: 1e21 },
      '{"id":9223372036854775807,"n":5.0,"f":0.1,"e":1000000000000000000000}',
    ],
    [
      'texts escaped like JSON.stringify',
      'quote " backslash \\ newline \n café ✅ \u0001',
      JSON.stringify('quote " backslash \\ newline \n café ✅ \u0001'),
    ],
    [
      'lone surrogates escaped, pairs kept',
      { 'key \ud800': 'pair \ud83d\ude00 lone \udc00 \u001f' },
      JSON.stringify({ 'key \ud800': 'pair \ud83d\ude00 lone \udc00 \u001f' }),
    ],
    ['empty list', [], '[]'],
    ['empty object', {}, '{}'],
  ])('%s', (_, value, text) => {
    expect(stringifyWire(value)).toBe(text);
  });

  test('writes text that parses back to the same value', () => {
    const text = '{"id":9007199254740993,"amt":199.0,"list":[{"a":"x"}],"n":null}';
    expect(stringifyWire(parseWire(text) as WireObject)).toBe(text);
  });

  test.each([NaN, Infinity, -Infinity])('refuses %p', (n) => {
    expect(() => stringifyWire({ n })).toThrow(WireError);
    expect(() => stringifyWire([double(n)])).toThrow(WireError);
  });
});

describe('wireBytes', () => {
  const utf8 = (text: string) => new TextEncoder().encode(text);

  test('is the UTF-8 of the JSON text, for any texts (letters outside ASCII, emoji and lone halves of a pair too)', () => {
    const texts = fc.string({
      unit: fc.oneof(
        fc.constantFrom('\ud83d', '\ude00', '😀', '₹'),
        fc.string({ unit: 'binary', minLength: 1, maxLength: 1 }),
      ),
      maxLength: 30,
    });
    fc.assert(
      fc.property(fc.dictionary(texts, fc.oneof(texts, fc.integer(), fc.constant(null))), texts, (object, text) => {
        const value = { ...object, list: [text, double(2)] };
        expect(wireBytes(value)).toEqual(utf8(stringifyWire(value)));
      }),
      { numRuns: 500 },
    );
  });

  test('writes the texts of a request as they are: "₹" is three bytes and the emoji four', () => {
    expect([...wireBytes({ a: '₹1', b: '😀' })]).toEqual([...utf8('{"a":"₹1","b":"😀"}')]);
    expect(wireBytes({ a: '₹1', b: '😀' })).toHaveLength(23);
  });
});

describe('typed readers', () => {
  const o = obj(
    '{"text": "hi", "int": 42, "neg": -7, "frac": 5.0, "exp": 5e0, "real": 2.5, "yes": true, "nil": null, "list": [1, 2], "inner": {"id": 3}}',
  );

  test('read values of their own type', () => {
    expect(readText(o, 'text')).toBe('hi');
    expect(readInt(o, 'int')).toBe(42n);
    expect(readInt(o, 'neg')).toBe(-7n);
    expect(readBool(o, 'yes')).toBe(true);
    expect(readObject(o, 'inner', (v) => readInt(v, 'id'))).toBe(3n);
    expect(readList(o, 'list', (item, i) => `${i}:${(item as WireNumber).text}`)).toEqual(['0:1', '1:2']);
    expect(readAny(o, 'inner')).toBe(o.inner);
    expect(readAny(o, 'real')).toBeInstanceOf(WireNumber);
  });

  test.each([readText, readInt, readBool, readAny])(
    '%p gives undefined for missing, null and inherited keys',
    (read) => {
      for (const key of ['missing', 'nil', 'toString', 'constructor']) expect(read(o, key)).toBeUndefined();
    },
  );

  test('readObject and readList give undefined for missing or null keys without calling the reader', () => {
    const read = jest.fn();
    expect(readObject(o, 'nil', read)).toBeUndefined();
    expect(readList(o, 'missing', read)).toBeUndefined();
    expect(read).not.toHaveBeenCalled();
  });

  test.each<[string, () => unknown, string]>([
    [
      'text for an integer',
      () => readInt(obj('{"userId": "42"}'), 'userId'),
      '"userId": expected an integer, found text',
    ],
    ['5.0 for an integer', () => readInt(o, 'frac'), '"frac": expected an integer, found the number 5.0'],
    ['5e0 for an integer', () => readInt(o, 'exp'), '"exp": expected an integer, found the number 5e0'],
    [
      '2 to the 63rd for an integer',
      () => readInt(obj('{"id": 9223372036854775808}'), 'id'),
      '"id": expected a 64-bit integer, found 9223372036854775808',
    ],
    [
      'below -2 to the 63rd for an integer',
      () => readInt(obj('{"id": -9223372036854775809}'), 'id'),
      '"id": expected a 64-bit integer, found -9223372036854775809',
    ],
    ['a number for text', () => readText(o, 'int'), '"int": expected text, found an integer'],
    ['a number for a boolean', () => readBool(o, 'int'), '"int": expected a boolean, found an integer'],
    ['a list for an object', () => readObject(o, 'list', (v) => v), '"list": expected an object, found a list'],
    ['an object for a list', () => readList(o, 'inner', (v) => v), '"inner": expected a list, found an object'],
    ['a list for the answer', () => asObject(parseWire('[]'), 'answer'), 'answer: expected an object, found a list'],
    ['null for the answer', () => asObject(null, 'answer'), 'answer: expected an object, found null'],
  ])('%s is a WireError naming the key and the types', (_, read, message) => {
    expect(read).toThrow(WireError);
    expect(read).toThrow(message);
  });

  test('errors from nested readers name the path', () => {
    const feed = obj('{"data": [{"id": 1}, {"id": "2"}], "user": {"userId": 1.5}}');
    const readItem = (item: unknown) => readInt(asObject(item as WireObject, 'item'), 'id');
    expect(() => readList(feed, 'data', readItem)).toThrow('"data"[1]."id": expected an integer, found text');
    expect(() => readObject(feed, 'user', (u) => readInt(u, 'userId'))).toThrow('"user"."userId": expected an integer');
    const notObject = obj('{"data": [3]}');
    expect(() => readList(notObject, 'data', readItem)).toThrow(
      '"data"[0]: item: expected an object, found an integer',
    );
  });

  test('errors other than WireError pass through unchanged', () => {
    const boom = new TypeError('boom');
    expect(() =>
      readObject(o, 'inner', () => {
        throw boom;
      }),
    ).toThrow(boom);
  });
});

describe('numbers keep their written form after any text', () => {
  test.each([
    ['escaped quote', '{"s":"a\\"b","n":1.50}', { s: 'a"b', n: '1.50' }],
    ['escaped quote where the value ends', '{"s":"ab\\"","n":2.0}', { s: 'ab"', n: '2.0' }],
    ['backslash last', '{"s":"a\\\\","n":[3.0,4]}', { s: 'a\\', n: ['3.0', '4'] }],
    ['unicode escape', '{"\\u0041":"\\ud83d\\ude00","n":-0.0}', { A: '\ud83d\ude00', n: '-0.0' }],
    [
      'blanks everywhere',
      ' { "a" : null , "b" : [ true , 1.0 , false ] , "c" : 1e2 } ',
      { a: null, b: [true, '1.0', false], c: '1e2' },
    ],
    ['a number alone', ' 7.00 ', '7.00'],
    [
      'empty texts and keys after blanks',
      '{"a": "","": 1.50, "b" :"" , "c":[ "", 2.0]}',
      { a: '', '': '1.50', b: '', c: ['', '2.0'] },
    ],
  ])('%s', (_name, text, expected) => {
    const written = (_: string, v: unknown) => (v instanceof WireNumber ? v.text : v);
    expect(JSON.parse(JSON.stringify(parseWire(text), written))).toEqual(expected);
  });
});

describe('keys written twice, index-like keys and escapes read exactly', () => {
  const numberText = (v: WireValue) => (v instanceof WireNumber ? v.text : v);
  const plain = (v: WireValue): unknown => {
    if (Array.isArray(v)) return v.map(plain);
    return v && typeof v === 'object' && !(v instanceof WireNumber)
      ? Object.fromEntries(Object.keys(v).map((k) => [k, plain((v as WireObject)[k])]))
      : numberText(v);
  };
  test.each([
    ['a key twice moving a number', '{"a":"x","b":5,"a":5.0}', { a: '5.0', b: '5' }],
    ['a key twice, the last one kept', '{"a":1,"a":2.50}', { a: '2.50' }],
    ['index-like keys', '{"b":1.0,"2":3,"1":4.0}', { b: '1.0', '2': '3', '1': '4.0' }],
    ['"__proto__" as data', '{"__proto__":{"x":1.0}}', { ['__proto__']: { x: '1.0' } }],
    ['a key twice with texts of one length', '{"ab":"x","cd":2.0,"ab":"z"}', { ab: 'z', cd: '2.0' }],
    // The first text is shorter than the last: its length would end it on the quote after "z".
    [
      'a key twice, its first text shorter',
      '{"a":"","n":1.0,"m":"z","a":"abcdefghijklmnop"}',
      { a: 'abcdefghijklmnop', n: '1.0', m: 'z' },
    ],
    // Taken by its length, the first "" would end on the quote after "x", and every number after
    // it would be paired with the next one's text.
    [
      'a key twice, its first text ending on a later quote',
      '{"a":"","n":1.0,"b":"x","m":2.5,"a":"abcdefghijklmnop","n":3.5}',
      { a: 'abcdefghijklmnop', n: '3.5', b: 'x', m: '2.5' },
    ],
    // Where "abcdefg" is expected, "a" is written: seven letters on, the quote after "ab" and a colon.
    [
      'a shorter key where a longer one is expected',
      '{"a":{},"a":{"ab":1},"abcdefg":1.0}',
      { a: { ab: '1' }, abcdefg: '1.0' },
    ],
  ])('%s', (_name, text, expected) => {
    const value = asObject(parseWire(text), 'the answer');
    expect(plain(value)).toEqual(expected);
    expect(Object.getPrototypeOf(value)).toBe(Object.prototype);
  });

  test.each([
    ['every item lines up', (k: number) => `{"n":${k}.0,"s":"x${k}"}`, (k: number) => ({ n: `${k}.0`, s: `x${k}` })],
    [
      'one item has escapes and blanks',
      (k: number) => (k === 9 ? '{ "n" : 9.0, "s":"\\"x\\"" }' : `{"n":${k}.0,"s":"x"}`),
      (k: number) => ({ n: `${k}.0`, s: k === 9 ? '"x"' : 'x' }),
    ],
    [
      'one item has a text that its length would end on a later quote',
      (k: number) => (k === 5 ? '{"a":"","n":1.0,"b":"x","m":2.5,"a":"abcdefghijklmnop","n":3.5}' : `{"n":${k}.0}`),
      (k: number) => (k === 5 ? { a: 'abcdefghijklmnop', n: '3.5', b: 'x', m: '2.5' } : { n: `${k}.0` }),
    ],
    [
      'one item has a key written twice',
      (k: number) => (k === 40 ? '{"n":1.0,"n":2.50}' : `{"n":${k}.0}`),
      (k: number) => ({ n: k === 40 ? '2.50' : `${k}.0` }),
    ],
  ])('a long list where %s', (_name, item, expected) => {
    const count = 80;
    const text = `{"d":[${Array.from({ length: count }, (_, k) => item(k)).join(',')}],"m":1.0}`;
    expect(plain(parseWire(text))).toEqual({ d: Array.from({ length: count }, (_, k) => expected(k)), m: '1.0' });
  });

  test('a read is not misled by where the one before it stopped', () => {
    // The first read leaves the start of its fifth entry, at 64, where the second would look were
    // it to resume past the entries it has walked.
    parseWire(`{"k0":1,"k1":1,"k2":1,"k3":"${'x'.repeat(35)}","k4":1}`);
    const text = '{"b":{"a":1,"b":"x","ab":1,"ab":"x"},"10":9007199254740993,"0":{},"a":9007199254740993,"01":{}}';
    expect(plain(parseWire(text))).toEqual({
      b: { a: '1', b: 'x', ab: 'x' },
      '10': '9007199254740993',
      '0': {},
      a: '9007199254740993',
      '01': {},
    });
  });
});

describe('keys starting with a digit, wherever they are written', () => {
  // Written forms of the numbers, keys in the order JSON.parse gives them.
  const written = (v: WireValue): unknown => {
    if (v instanceof WireNumber) return v.text;
    if (Array.isArray(v)) return v.map(written);
    return v && typeof v === 'object' ? Object.keys(v).map((k) => [k, written(v[k])]) : v;
  };
  test.each<[string, string, unknown[]]>([
    [
      'after other keys',
      '{"b":5.0,"0":1.0,"a":7}',
      [
        ['0', '1.0'],
        ['b', '5.0'],
        ['a', '7'],
      ],
    ],
    [
      'written twice',
      '{"0":2.50,"b":5.0,"0":1.0,"a":7,"b":6}',
      [
        ['0', '1.0'],
        ['b', '6'],
        ['a', '7'],
      ],
    ],
    [
      'written twice, first as text',
      '{"1":"x","a":1.0,"1":2.0}',
      [
        ['1', '2.0'],
        ['a', '1.0'],
      ],
    ],
    [
      'in every object of a list',
      '{"d":[{"a":1.0,"2":2.0},{"a":3.0,"2":4.00}]}',
      [
        [
          'd',
          [
            [
              ['2', '2.0'],
              ['a', '1.0'],
            ],
            [
              ['2', '4.00'],
              ['a', '3.0'],
            ],
          ],
        ],
      ],
    ],
    [
      'objects of a list after one with an index',
      '{"d":[{"0":1.0},{"a":2.0, "a":3.00},{ "b" : 4.0 },{"1":5.0,"c":6.0,"1":7.0}]}',
      [
        [
          'd',
          [
            [['0', '1.0']],
            [['a', '3.00']],
            [['b', '4.0']],
            [
              ['1', '7.0'],
              ['c', '6.0'],
            ],
          ],
        ],
      ],
    ],
    [
      'an array index beside keys that are none',
      '{"1":1.0,"01":2,"2x":3.0,"4294967295":4.0,"12345678901":5.0}',
      [
        ['1', '1.0'],
        ['01', '2'],
        ['2x', '3.0'],
        ['4294967295', '4.0'],
        ['12345678901', '5.0'],
      ],
    ],
    [
      'written with an escape',
      '{"a":1.0,"1\\u0030":2.0,"\\u0031":3.0}',
      [
        ['1', '3.0'],
        ['10', '2.0'],
        ['a', '1.0'],
      ],
    ],
  ])('%s', (_name, text, expected) => {
    const value = parseWire(text);
    expect(written(value)).toEqual(expected);
    expect(Object.keys(value as WireObject)).toEqual(Object.keys(JSON.parse(text)));
  });
});

describe('keys written twice or like array indexes, at any depth', () => {
  // Few keys, so that they repeat; one is "ab" written with an escape, and two start with a
  // digit but are no array indexes, so the tree keeps them where they were written. Keys and
  // texts of several lengths, so that one written twice can be met where a longer one is expected.
  const KEYS = ['a', 'b', 'ab', 'abcdefg', '', 'a\\u0062', '0', '1', '10', '01', '4294967295', '__proto__'];
  type Entry = [string, Tree];
  type Tree = { number: string } | string | Tree[] | { entries: Entry[] };
  const { tree } = fc.letrec<{ tree: Tree }>((tie) => ({
    tree: fc.oneof(
      { depthSize: 'small', withCrossShrink: true },
      fc.constantFrom('1', '1.0', '-0.50', '2e3', '9007199254740993').map((number) => ({ number })),
      fc.constantFrom('', 'x', 'xy', 'abcdefghijklmnop'),
      fc.array(tie('tree'), { maxLength: 3 }),
      fc.array(fc.tuple(fc.constantFrom(...KEYS), tie('tree')), { maxLength: 5 }).map((entries) => ({ entries })),
    ),
  }));
  const write = (t: Tree): string => {
    if (typeof t === 'string') return `"${t}"`;
    if (Array.isArray(t)) return `[${t.map(write).join(',')}]`;
    if ('number' in t) return t.number;
    return `{${t.entries.map(([k, v]) => `"${k}":${write(v)}`).join(',')}}`;
  };
  // What reading must give, built as JSON.parse builds objects: the last entry of a key wins.
  const expected = (t: Tree): unknown => {
    if (typeof t === 'string') return t;
    if (Array.isArray(t)) return t.map(expected);
    if ('number' in t) return `#${t.number}`;
    const o: Record<string, unknown> = {};
    for (const [k, v] of t.entries)
      Object.defineProperty(o, JSON.parse(`"${k}"`), {
        value: expected(v),
        enumerable: true,
        writable: true,
        configurable: true,
      });
    return Object.keys(o).map((k) => [k, o[k]]);
  };
  const read = (v: WireValue): unknown => {
    if (v instanceof WireNumber) return `#${v.text}`;
    if (Array.isArray(v)) return v.map(read);
    return v && typeof v === 'object' ? Object.keys(v).map((k) => [k, read(v[k])]) : v;
  };

  test('each number keeps the written form of the entry that stays, keys in JSON.parse order', () => {
    fc.assert(
      fc.property(tree, (t) => {
        expect(read(parseWire(write(t)))).toEqual(expected(t));
      }),
      { numRuns: 3000 },
    );
  });

  test('the same inside long lists', () => {
    // A few trees over and over, so that most lists line up and some do not.
    const long = fc
      .tuple(fc.array(tree, { minLength: 1, maxLength: 3 }), fc.integer({ min: 64, max: 70 }))
      .map(([items, count]) => Array.from({ length: count }, (_, k) => items[k % items.length]));
    fc.assert(
      fc.property(long, (list) => {
        expect(read(parseWire(write(list)))).toEqual(expected(list));
      }),
      { numRuns: 300 },
    );
  });
});
