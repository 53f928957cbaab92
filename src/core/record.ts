// Records described once: each field's wire key (its name) and kind. The constructor's fields,
// fromJson, toJson and the plain-text order (toJson's key order) all follow from the description.
import {
  asObject,
  double,
  type OutValue,
  readAny,
  readBool,
  readInt,
  readList,
  readObject,
  readText,
  type WireObject,
  type WireValue,
} from './wireJson';

/**
 * How a field is written. `omitWhenNone` leaves the key out of toJson when the field has no value;
 * otherwise it is written as null.
 */
export type Kind<T> = {
  write(value: T): OutValue;
  readonly omitWhenNone?: boolean;
};

/** A kind that is read from an answer as well: the only kinds a response record takes. */
export type ReadKind<T> = Kind<T> & { read(o: WireObject, key: string): T | undefined };

const asIs = (value: OutValue): OutValue => value;

// Written only: a request's fields.
/** A number the app holds as a plain number, written as it is. */
export const int: Kind<number> = { write: asIs };
/** A number always written with a fraction (199 -> 199.0). */
export const doubleNumber: Kind<number> = { write: double };
export const textOrNull: Kind<string | null> = { write: asIs };
/** Any integer that fits a signed 64-bit integer. */
export const int64: ReadKind<bigint> = { read: readInt, write: asIs };
export const text: ReadKind<string> = { read: readText, write: asIs };
export const bool: ReadKind<boolean> = { read: readBool, write: asIs };
/** Loosely typed: whatever value came, kept as it came. */
export const anyValue: ReadKind<WireValue> = { read: readAny, write: asIs };

/** A key kept without a value: whatever the backend sends is ignored, and it is written as null. */
export const alwaysNull = { none: true } as const;

/** The bookkeeping keys a feed item carries, in the backend's order: only these two have a value. */
export const FEED_ITEM_BOOKKEEPING = {
  isActive: bool,
  isDeleted: alwaysNull,
  createdDate: text,
  createdBy: alwaysNull,
  updatedBy: alwaysNull,
  updatedOn: alwaysNull,
} as const;

type Written = { toJson(): { [key: string]: OutValue } };
/** A record class with fromJson, as responseRecord makes them. */
type Readable<T extends Written> = (new (fields: never) => T) & {
  fromJson<R>(this: new (fields: never) => R, json: WireObject): R;
};

export function nested<T extends Written>(record: Readable<T>, options: { omitWhenNone?: boolean } = {}): ReadKind<T> {
  return {
    read: (o, key) => readObject(o, key, (json) => record.fromJson(json)),
    write: (value) => value.toJson(),
    ...options,
  };
}

export function listOf<T extends Written>(
  record: Readable<T>,
  options: { omitWhenNone?: boolean } = {},
): ReadKind<T[]> {
  return {
    read: (o, key) => readList(o, key, (item) => record.fromJson(asObject(item, 'item'))),
    write: (items) => items.map((item) => item.toJson()),
    ...options,
  };
}

type AnyKind = {
  write(value: never): OutValue;
  read?(o: WireObject, key: string): unknown;
  readonly omitWhenNone?: boolean;
};
type Description = { readonly [key: string]: AnyKind | typeof alwaysNull };
/** An answer's description: a kind without a reader would leave its field always empty, so none is taken. */
type ResponseDescription = {
  readonly [key: string]: (AnyKind & { read(o: WireObject, key: string): unknown }) | typeof alwaysNull;
};
type ValueOf<K> = K extends Kind<infer T> ? T : null;
type ValueKeys<D> = { [K in keyof D]: D[K] extends typeof alwaysNull ? never : K }[keyof D];
/** The fields a record is made from: every described key but those kept without a value. */
export type FieldsOf<D> = { [K in ValueKeys<D>]: ValueOf<D[K]> };
type Values<D> = { readonly [K in keyof D]: ValueOf<D[K]> };

/** A described key, with its kind unless it is kept without a value. */
type Field = { readonly key: string; readonly kind?: AnyKind };

function fieldList(description: Description): readonly Field[] {
  return Object.keys(description).map((key) => {
    const kind = description[key];
    return { key, kind: kind === undefined || 'none' in kind ? undefined : kind };
  });
}

/** The record's own values, one per described key, in the description's order. */
function setFields(record: object, fields: readonly Field[], given: { readonly [key: string]: unknown }): void {
  const own = record as { [key: string]: unknown };
  for (const { key, kind } of fields) own[key] = kind === undefined ? null : given[key];
}

function writeFields(record: object, fields: readonly Field[]): { [key: string]: OutValue } {
  const own = record as { readonly [key: string]: unknown };
  const json: { [key: string]: OutValue } = {};
  for (const { key, kind } of fields) {
    const value = own[key];
    if (kind !== undefined && value !== undefined && value !== null) json[key] = kind.write(value as never);
    // No value: undefined, which the writer and the plain text form write as null.
    else if (!kind?.omitWhenNone) json[key] = value === null ? null : undefined;
  }
  return json;
}

/** A request record, made from every field but those with a fixed value in `defaults`. */
export function requestRecord<D extends Description, F extends Partial<FieldsOf<D>> = Record<never, never>>(
  description: D,
  defaults?: F,
) {
  type Given = Omit<FieldsOf<D>, keyof F> & Partial<FieldsOf<D>>;
  const fields = fieldList(description);
  class RequestRecord {
    constructor(given: Given) {
      setFields(this, fields, { ...defaults, ...given });
    }

    toJson(): { [key: string]: OutValue } {
      return writeFields(this, fields);
    }
  }
  return RequestRecord as new (given: Given) => RequestRecord & Values<D>;
}

/** A response record: every field may be missing, and fromJson fails on a value of another kind. */
export function responseRecord<D extends ResponseDescription>(description: D) {
  type Given = Partial<FieldsOf<D>>;
  const fields = fieldList(description);
  class ResponseRecord {
    constructor(given: Given = {}) {
      setFields(this, fields, given);
    }

    /** Each key read in the description's order, so the first key of a wrong kind is the one named. */
    static fromJson<R>(this: new (given: Given) => R, json: WireObject): R {
      const given: { [key: string]: unknown } = {};
      for (const { key, kind } of fields) if (kind?.read) given[key] = kind.read(json, key);
      return new this(given as Given);
    }

    toJson(): { [key: string]: OutValue } {
      return writeFields(this, fields);
    }
  }
  return ResponseRecord as (new (given?: Given) => ResponseRecord & Partial<Values<D>>) & {
    fromJson: typeof ResponseRecord.fromJson;
  };
}
