import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { isFlatObjectShape, MAX_VALUES } from './jsonShape';

describe('flat object shape', () => {
  it('tells the end of a text by the backslashes before its quote', () => {
    const cases: [string, boolean][] = [
      // The text ends after an escaped backslash, so the list after it is outside.
      [String.raw`{"a":"x\\","b":[1]}`, false],
      // An escaped quote keeps the bracket inside the text.
      [String.raw`{"a":"x\"[1]"}`, true],
      [String.raw`{"a":"x\\\"[1]"}`, true],
      [String.raw`{"a":"x\\\\","b":{}}`, false],
      ['{"a":"[{,,,}]","b":null}', true],
    ];
    for (const [text, flat] of cases) assert.equal(isFlatObjectShape(Buffer.from(text)), flat, text);
  });

  it('takes as many values as the limit and no more', () => {
    const object = (n: number) => Buffer.from(`{${Array.from({ length: n }, (_, i) => `"k${i}":1`).join(',')}}`);
    assert.equal(isFlatObjectShape(object(MAX_VALUES)), true);
    assert.equal(isFlatObjectShape(object(MAX_VALUES + 1)), false);
  });
});
