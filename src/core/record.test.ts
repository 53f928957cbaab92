import { doubleNumber, int, int64, requestRecord, responseRecord, text, textOrNull } from './record';
import { asObject, parseWire, stringifyWire } from './wireJson';

test('an answer takes only kinds it can read; a request takes the write-only ones', () => {
  // @ts-expect-error int has no reader: the field would always be empty
  responseRecord({ count: int });
  // @ts-expect-error doubleNumber has no reader
  responseRecord({ amount: doubleNumber });
  // @ts-expect-error textOrNull has no reader
  responseRecord({ note: textOrNull });

  class Counted extends responseRecord({ count: int64, name: text }) {}
  const read = Counted.fromJson(asObject(parseWire('{"name":"Asha","count":7}'), 'answer'));
  expect([read.count, read.name]).toEqual([7n, 'Asha']);

  class Sent extends requestRecord({ count: int, amount: doubleNumber, note: textOrNull }) {}
  expect(stringifyWire(new Sent({ count: 2, amount: 199, note: null }).toJson())).toBe(
    '{"count":2,"amount":199.0,"note":null}',
  );
});
