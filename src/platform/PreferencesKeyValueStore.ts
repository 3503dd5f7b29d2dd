import { Preferences } from '@capacitor/preferences';
import type { KeyValueStore } from './KeyValueStore';

type Stored = { t: 'n'; v: number } | { t: 's'; v: string };

/** Preferences behind an in-memory cache: writes are visible at once, persisted in the background. */
export class PreferencesKeyValueStore implements KeyValueStore {
  private readonly cache = new Map<string, string | number>();
  private pending: Promise<unknown> = Promise.resolve();

  private constructor(private readonly group: string) {}

  static async open(group: string): Promise<PreferencesKeyValueStore> {
    const store = new PreferencesKeyValueStore(group);
    await Preferences.configure({ group });
    const { keys } = await Preferences.keys();
    for (const key of keys) {
      const { value } = await Preferences.get({ key });
      if (value === null) continue;
      store.cache.set(key, decode(value));
    }
    return store;
  }

  read<T extends string | number>(key: string): T | undefined {
    return this.cache.get(key) as T | undefined;
  }

  has(key: string): boolean {
    return this.cache.has(key);
  }

  write(key: string, value: string | number): Promise<void> {
    this.cache.set(key, value);
    const stored: Stored = typeof value === 'number' ? { t: 'n', v: value } : { t: 's', v: value };
    return this.chain(() => Preferences.set({ key, value: JSON.stringify(stored) }));
  }

  remove(key: string): Promise<void> {
    this.cache.delete(key);
    return this.chain(() => Preferences.remove({ key }));
  }

  get name(): string {
    return this.group;
  }

  private chain(step: () => Promise<void>): Promise<void> {
    const next = this.pending.then(step, step);
    this.pending = next;
    return next;
  }
}

function decode(raw: string): string | number {
  try {
    const parsed = JSON.parse(raw) as Stored;
    if (parsed && (parsed.t === 'n' || parsed.t === 's')) return parsed.v;
  } catch {
    // a value written by something else: keep its text
  }
  return raw;
}
