/**
 * The app's private key-value preferences. The first access of a run loads every saved
 * value into memory; reads then come from memory, and writes change memory at once and
 * are awaited until the device has them.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

type Saved = { kind: 'bool'; value: boolean } | { kind: 'int'; value: bigint } | { kind: 'text'; value: string };

// Values are stored with a type tag so that a key always reads back with the type it was written with.
function encode(saved: Saved): string {
  switch (saved.kind) {
    case 'bool':
      return `b:${saved.value}`;
    case 'int':
      return `i:${saved.value.toString()}`;
    case 'text':
      return `s:${saved.value}`;
  }
}

function decode(raw: string): Saved | undefined {
  const tag = raw.slice(0, 2);
  const body = raw.slice(2);
  if (tag === 'b:' && (body === 'true' || body === 'false')) return { kind: 'bool', value: body === 'true' };
  if (tag === 'i:' && /^-?\d+$/.test(body)) return { kind: 'int', value: BigInt(body) };
  if (tag === 's:') return { kind: 'text', value: body };
  return undefined;
}

export class Preferences {
  private constructor(private readonly values: Map<string, Saved>) {}

  static async load(): Promise<Preferences> {
    const keys = await AsyncStorage.getAllKeys();
    const pairs = await AsyncStorage.multiGet(keys);
    const values = new Map<string, Saved>();
    for (const [key, raw] of pairs) {
      const saved = raw === null ? undefined : decode(raw);
      if (saved) values.set(key, saved);
    }
    return new Preferences(values);
  }

  getBool(key: string): boolean | undefined {
    const saved = this.values.get(key);
    return saved?.kind === 'bool' ? saved.value : undefined;
  }

  getInt(key: string): bigint | undefined {
    const saved = this.values.get(key);
    return saved?.kind === 'int' ? saved.value : undefined;
  }

  getString(key: string): string | undefined {
    const saved = this.values.get(key);
    return saved?.kind === 'text' ? saved.value : undefined;
  }

  setBool(key: string, value: boolean): Promise<void> {
    return this.save(key, { kind: 'bool', value });
  }

  setInt(key: string, value: bigint): Promise<void> {
    return this.save(key, { kind: 'int', value });
  }

  setString(key: string, value: string): Promise<void> {
    return this.save(key, { kind: 'text', value });
  }

  async clear(): Promise<void> {
    this.values.clear();
    await AsyncStorage.clear();
  }

  private async save(key: string, saved: Saved): Promise<void> {
    this.values.set(key, saved);
    await AsyncStorage.setItem(key, encode(saved));
  }
}

let loading: Promise<Preferences> | null = null;

/** The one store of the process; the first call loads it. A failed load is retried on the next call. */
export function getPreferences(): Promise<Preferences> {
  if (!loading) {
    loading = Preferences.load().catch((failure: unknown) => {
      loading = null;
      throw failure;
    });
  }
  return loading;
}

/** Forgets the loaded store so that the next access loads again, as a new run would. */
export function forgetLoadedPreferences(): void {
  loading = null;
}
