/** A named persistent container; reads are synchronous from a cache loaded at start. */
export interface KeyValueStore {
  read<T extends string | number>(key: string): T | undefined;
  write(key: string, value: string | number): Promise<void>;
  remove(key: string): Promise<void>;
  has(key: string): boolean;
}
