// The answer of a feed: a message and the list of its items, whatever the feed.
import { asObject, readList, readText, type WireObject } from './wireJson';

type FeedItem = { toJson(): object };

type ResponseFields<Item> = { message?: string; data?: Item[] };

/**
 * The response record of one feed, to extend under the feed's own name.
 * `dataWhenNone` tells how toJson writes a missing list: as null, or by leaving the key out.
 */
export function feedResponse<Item extends FeedItem>(readItem: (json: WireObject) => Item, dataWhenNone: 'null' | 'omitted') {
  return class FeedResponse {
    readonly message?: string;
    readonly data?: Item[];

    constructor(fields: ResponseFields<Item> = {}) {
      this.message = fields.message;
      this.data = fields.data;
    }

    static fromJson<R>(this: new (fields: ResponseFields<Item>) => R, json: WireObject): R {
      return new this({
        message: readText(json, 'message'),
        data: readList(json, 'data', (item) => readItem(asObject(item, 'item'))),
      });
    }

    toJson() {
      const json: { message: string | null; data?: ReturnType<Item['toJson']>[] | null } = { message: this.message ?? null };
      if (this.data) json.data = this.data.map((item) => item.toJson() as ReturnType<Item['toJson']>);
      else if (dataWhenNone === 'null') json.data = null;
      return json;
    }
  };
}
