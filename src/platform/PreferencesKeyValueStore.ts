/*
 * Gives synchronous reads over Capacitor's asynchronous Preferences. `open` copies the stored
 * entries of the group into a map, reads use only that map, and writes change it first and then
 * queue the stored copy.
 */
import { Preferences } from '@capacitor/preferences';
import type { KeyValueStore } from './KeyValueStore';
import { decodeStoredValue, encodeStoredValue } from './storedValue';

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
      // Skipped so that `has` does not report a key without a value.
      if (value === null) continue;
      store.cache.set(key, decodeStoredValue(value));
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
    // The cache changes before the stored copy and is not rolled back if storing fails; the
    // returned promise carries that failure.
    this.cache.set(key, value);
    return this.chain(() => Preferences.set({ key, value: encodeStoredValue(value) }));
  }

  remove(key: string): Promise<void> {
    this.cache.delete(key);
    return this.chain(() => Preferences.remove({ key }));
  }

  get name(): string {
    return this.group;
  }

  private chain(step: () => Promise<void>): Promise<void> {
    // Steps run one at a time in call order, so writing 1 then 2 to a key leaves 2 stored. Passing
    // `step` twice runs it even when the previous one failed.
    const next = this.pending.then(step, step);
    this.pending = next;
    return next;
  }
}
