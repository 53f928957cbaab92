/**
 * Observable holders of one immutable state record, their global providers and the
 * scope that owns one holder per provider for the whole run.
 */
import {
  createContext,
  createElement,
  type ReactNode,
  useCallback,
  useContext,
  useState,
  useSyncExternalStore,
} from 'react';

export type Listener<S> = (state: S) => void;

/** What a holder publishes once its work has ended: made from the result, or from the failure. */
export type Outcome<R, S> = { settle: (result: R) => S | undefined; fail: (failure: unknown) => S | undefined };

/** One operation of a holder, in the order it runs: the record published first, the work, its outcome. */
type Following<R, S> = { start: S; work: () => Promise<R>; outcome: Outcome<R, S> };

export class StateHolder<S> {
  private current: S;
  private listeners: Listener<S>[] = [];

  constructor(initial: S) {
    this.current = initial;
  }

  get state(): S {
    return this.current;
  }

  subscribe(listener: Listener<S>): () => void {
    this.listeners = [...this.listeners, listener];
    return () => {
      this.listeners = this.listeners.filter((l) => l !== listener);
    };
  }

  /**
   * Publishes `start`, then what the outcome's `settle` makes of the work's result or its `fail`
   * of the failure; nothing more when they give undefined (a result that came too late to count).
   */
  protected async follow<R>({ start, work, outcome }: Following<R, S>): Promise<void> {
    this.publish(start);
    let next: S | undefined;
    try {
      next = outcome.settle(await work());
    } catch (failure) {
      next = outcome.fail(failure);
    }
    if (next !== undefined) this.publish(next);
  }

  /** Replaces the record; any other object, even an equal copy, is told to every listener in order. */
  protected publish(next: S): void {
    if (Object.is(next, this.current)) return;
    this.current = next;
    for (const listener of this.listeners) {
      try {
        listener(next);
      } catch (failure) {
        // One broken listener must not keep the others from being told.
        console.error(failure);
      }
    }
  }
}

export type Changes<T> = { [K in keyof T]?: T[K] | null };

/** Fields given as undefined or null keep their value, so copyWith can never clear a field. */
export function mergeFields<T extends object>(current: T, changes: Changes<T>): T {
  const next = { ...current };
  for (const key of Object.keys(changes) as (keyof T)[]) {
    const value = changes[key];
    if (value !== undefined && value !== null) next[key] = value;
  }
  return next;
}

/**
 * A holder's state record class, to extend under its own name: made from its fields (`initial`
 * when none are given, naming every field); copyWith makes a record of the same class.
 */
export function stateRecord<F extends object>(initial: F) {
  // Every record has every field, those without a value as undefined.
  const none = Object.fromEntries(Object.keys(initial).map((key) => [key, undefined]));
  class StateRecord {
    private readonly fields!: F;

    constructor(given: F = initial) {
      const fields = { ...none, ...given };
      // Not enumerable: the record's own properties are its fields alone.
      Object.defineProperty(this, 'fields', { value: fields, enumerable: false });
      Object.assign(this, fields);
    }

    copyWith(changes: Changes<F>): this {
      const Same = this.constructor as new (fields: F) => this;
      return new Same(mergeFields(this.fields, changes));
    }
  }
  return StateRecord as new (fields?: F) => StateRecord & Readonly<F>;
}

/** A holder base whose first record is `new State()`, with the service its operations call. */
export function serviceHolder<S, Service>(State: new () => S) {
  return class extends StateHolder<S> {
    constructor(protected readonly service: Service) {
      super(new State());
    }
  };
}

/** A holder of any state; providers and hooks keep the exact holder type through their generics. */
export type AnyHolder = { readonly state: unknown; subscribe(onChange: () => void): () => void };

type StateOf<H extends AnyHolder> = H['state'];

export interface Provider<H extends AnyHolder> {
  readonly create: () => H;
  readonly name: string;
}

export function provider<H extends AnyHolder>(name: string, create: () => H): Provider<H> {
  return { name, create };
}

/** Owns the holders of one run; a test makes its own scope and so gets fresh holders. */
export class HolderScope {
  private readonly holders = new Map<Provider<AnyHolder>, AnyHolder>();

  /** Holders made beforehand, for tests that point a holder at their own server. */
  constructor(made: readonly (readonly [Provider<AnyHolder>, AnyHolder])[] = []) {
    for (const [p, holder] of made) this.holders.set(p, holder);
  }

  read<H extends AnyHolder>(p: Provider<H>): H {
    let holder = this.holders.get(p);
    if (!holder) {
      holder = p.create();
      this.holders.set(p, holder);
    }
    return holder as H;
  }

  /** Whether the provider's holder was made already (logout resets the profile holder only if it exists). */
  has(p: Provider<AnyHolder>): boolean {
    return this.holders.has(p);
  }
}

const ScopeContext = createContext<HolderScope | null>(null);

export function ProviderScope({ children, scope }: { children: ReactNode; scope?: HolderScope }) {
  const [own] = useState(() => scope ?? new HolderScope());
  return createElement(ScopeContext.Provider, { value: own }, children);
}

export function useScope(): HolderScope {
  const scope = useContext(ScopeContext);
  if (!scope) throw new Error('useScope must be called inside ProviderScope');
  return scope;
}

export function useHolder<H extends AnyHolder>(p: Provider<H>): H {
  return useScope().read(p);
}

/** The holder's state, redrawing the caller on every publication. */
export function useWatch<H extends AnyHolder>(p: Provider<H>): StateOf<H> {
  const holder = useHolder(p);
  // A new subscribe function on each render would make React unsubscribe and subscribe again every time.
  const subscribe = useCallback((onChange: () => void) => holder.subscribe(onChange), [holder]);
  return useSyncExternalStore(subscribe, () => holder.state);
}

export function readState<H extends AnyHolder>(scope: HolderScope, p: Provider<H>): StateOf<H> {
  return scope.read(p).state;
}
