/*
 * A connection that tests switch by hand; isConnected is observable, so code reacting to it
 * through MobX sees the change too.
 */
import { action, makeObservable, observable } from 'mobx';
import type { Connection } from '@/app/modules/bookings/controllers/BookingController';

export class FakeConnection implements Connection {
  isConnected = true;
  private readonly listeners = new Set<() => void>();

  constructor() {
    makeObservable(this, { isConnected: observable, lose: action, regain: action });
  }

  onConnected(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  lose(): void {
    this.isConnected = false;
  }

  /** A check finds the internet reachable again. */
  regain(): void {
    // Set before the listeners run, so one that reads isConnected already finds it true.
    this.isConnected = true;
    for (const listener of this.listeners) listener();
  }
}
