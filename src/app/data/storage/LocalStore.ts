import type { KeyValueStore } from '@/platform/KeyValueStore';

let container: KeyValueStore | undefined;

/** The one local store container, opened by the start sequence (or a test) before use. */
export function localStore(): KeyValueStore {
  if (!container) throw new Error('The local store is used before it was opened.');
  return container;
}

export function installLocalStore(store: KeyValueStore): void {
  container = store;
}
