/** Generated backend answers: statuses, content types, bodies of every shape, broken bytes. */
import * as fc from 'fast-check';

import type { Reply } from './testServer';

const CONTENT_TYPES = [
  undefined,
  'application/json',
  'application/json; charset=utf-8',
  'application/json; charset="UTF-8"',
  'application/json; charset=latin1',
  'application/json; charset=ISO_8859-1:1987',
  'application/json; charset=us-ascii',
  'application/json; charset=csASCII',
  'application/json; charset=windows-1252',
  'text/plain',
  'text/html; charset=utf-8',
];

const encoder = new TextEncoder();

/** JSON objects that use the record's own keys, holding values of any JSON type. */
function objectsWithKeys(keys: readonly string[]): fc.Arbitrary<unknown> {
  const anyValue = fc.jsonValue({ maxDepth: 3 });
  const entries = Object.fromEntries(keys.map((key) => [key, anyValue]));
  return fc.record(entries, { requiredKeys: [] });
}

function bodies(keys: readonly string[]): fc.Arbitrary<Uint8Array> {
  const json = fc.oneof(
    objectsWithKeys(keys),
    objectsWithKeys(keys).map((inner) => ({ message: 'Success', data: [inner, inner] })),
    fc.jsonValue({ maxDepth: 6 }),
    fc.constant(JSON.parse('['.repeat(60) + ']'.repeat(60))),
  );
  return fc.oneof(
    { weight: 5, arbitrary: json.map((value) => encoder.encode(JSON.stringify(value) ?? 'null')) },
    {
      weight: 2,
      arbitrary: fc.tuple(json, fc.nat()).map(([value, cut]) => {
        const text = JSON.stringify(value) ?? 'null';
        return encoder.encode(text.slice(0, cut % Math.max(1, text.length)));
      }),
    },
    { weight: 1, arbitrary: fc.uint8Array({ maxLength: 200 }) },
    { weight: 1, arbitrary: fc.constant(new Uint8Array([0x7b, 0x22, 0x6d, 0x22, 0x3a, 0x22, 0xc3, 0x28, 0x22, 0x7d])) },
  );
}

export function answers(keys: readonly string[]): fc.Arbitrary<Reply> {
  return fc
    .record({
      status: fc.constantFrom(200, 200, 200, 201, 400, 401, 404, 500),
      contentType: fc.constantFrom(...CONTENT_TYPES),
      body: bodies(keys),
    })
    .map(({ status, contentType, body }): Reply => {
      const headers: Record<string, string> = contentType ? { 'Content-Type': contentType } : {};
      return { status, headers, body };
    });
}

/** 200 cases in the regular run; the stress run sets FC_RUNS. */
export const RUNS = Number(process.env.FC_RUNS || 200);
