// The state record and holder that every feed shares; a feed gives its list field's name and its messages.
import { mergeFields, StateHolder } from './stateHolder';

type ListField<K extends string, Item, None = never> = { [P in K]?: Item[] | None };

export type FeedFields<K extends string, Item> = { isLoading: boolean; errorMessage?: string } & ListField<K, Item>;

export type FeedChanges<K extends string, Item> = { isLoading: boolean; errorMessage?: string | null } & ListField<K, Item, null>;

export type FeedRecord<K extends string, Item> = Readonly<FeedFields<K, Item>> & {
  copyWith(changes: FeedChanges<K, Item>): FeedRecord<K, Item>;
};

type FeedRecordClass<K extends string, Item> = new (fields?: FeedFields<K, Item>) => FeedRecord<K, Item>;

// Inside this file the list's key is any text; the types above give each feed its own name for it.
type Fields = { isLoading: boolean; errorMessage?: string; [list: string]: unknown };
type Changes = { [key: string]: unknown };
type AnyRecord = Fields & { copyWith(changes: Changes): AnyRecord };

/** The state record of one feed, to extend under the feed's own name; the list sits under `listKey`. */
export function feedState<K extends string, Item>(listKey: K): FeedRecordClass<K, Item> {
  class FeedState {
    [list: string]: unknown;
    readonly isLoading: boolean;
    readonly errorMessage?: string;

    constructor(fields: Fields = { isLoading: false }) {
      this.isLoading = fields.isLoading;
      this[listKey as string] = fields[listKey];
      this.errorMessage = fields.errorMessage;
    }

    copyWith(changes: Changes): FeedState {
      // The feed's own class, so that a copy is still a BlogviewmodelState and so on.
      const Same = this.constructor as new (fields: Fields) => FeedState;
      return new Same(mergeFields<Changes>(this, changes) as Fields);
    }
  }
  return FeedState as unknown as FeedRecordClass<K, Item>;
}

export type FeedSettings<K extends string, Item, S> = {
  State: new (fields?: FeedFields<K, Item>) => S;
  listKey: K;
  emptyMessage: string;
};

/** Fetches a feed's list and publishes loading, then the list, the empty-list message or the failure text. */
export class FeedHolder<K extends string, Item, S extends FeedRecord<K, Item>> extends StateHolder<S> {
  constructor(private readonly feed: FeedSettings<K, Item, S>) {
    super(new feed.State());
  }

  protected async load(fetchList: () => Promise<Item[]>): Promise<void> {
    const { listKey, emptyMessage } = this.feed;
    const State = this.feed.State as unknown as new (fields: Fields) => S;
    const current = () => this.state as unknown as AnyRecord;
    const publishCopy = (changes: Changes) => this.publish(current().copyWith(changes) as unknown as S);
    // A new record rather than copyWith: the start of a fetch clears the previous message.
    this.publish(new State({ isLoading: true, [listKey]: current()[listKey] }));
    try {
      const items = await fetchList();
      if (items.length > 0) publishCopy({ isLoading: false, [listKey]: items });
      else publishCopy({ isLoading: false, errorMessage: emptyMessage });
    } catch (failure) {
      publishCopy({ isLoading: false, errorMessage: String(failure).replaceAll('Exception:', '').trim() });
    }
  }
}
