/*
 * A key-value store for tests that lives in a map and persists nothing; the constructor can seed
 * it.
 */
import type { KeyValueStore } from './KeyValueStore';

export class FakeKeyValueStore implements KeyValueStore {
  readonly values = new Map<string, string | number>();

  constructor(initial: Record<string, string | number> = {}) {
    for (const [k, v] of Object.entries(initial)) this.values.set(k, v);
  }

  read<T extends string | number>(key: string): T | undefined {
    // The type argument is not checked at run time: a number read as a string is still a number.
    return this.values.get(key) as T | undefined;
  }

  has(key: string): boolean {
    return this.values.has(key);
  }

  async write(key: string, value: string | number): Promise<void> {
    this.values.set(key, value);
  }

  async remove(key: string): Promise<void> {
    this.values.delete(key);
  }
}
