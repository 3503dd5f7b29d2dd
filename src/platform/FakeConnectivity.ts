/*
 * An in-memory connection for tests, starting on reachable wifi. A test sets the fields directly
 * to change answers silently, or calls `change` to tell the listeners too.
 */
import type { Connectivity, ConnectionType } from './Connectivity';

export class FakeConnectivity implements Connectivity {
  types: ConnectionType[] = ['wifi'];
  reachable = true;
  /** When set, both checks raise it. */
  failure: Error | undefined;
  private readonly listeners = new Set<(types: ConnectionType[]) => void>();

  async connectionTypes(): Promise<ConnectionType[]> {
    if (this.failure) throw this.failure;
    return this.types;
  }

  onChange(listener: (types: ConnectionType[]) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  async isInternetReachable(): Promise<boolean> {
    if (this.failure) throw this.failure;
    return this.reachable;
  }

  get listenerCount(): number {
    return this.listeners.size;
  }

  /** The device reports a change. */
  change(types: ConnectionType[], reachable = !types.every((type) => type === 'none')): void {
    // State is updated before the listeners run, so one that asks again sees the new values. By
    // default ['none'] or an empty list means unreachable, ['wifi', 'none'] reachable.
    this.types = types;
    this.reachable = reachable;
    for (const listener of this.listeners) listener(types);
  }
}
