/*
 * A session that tests end by hand: end calls each listener still registered, and the function
 * returned on registering removes it again.
 */
import type { SessionEvents } from '@/app/modules/bookings/controllers/BookingController';

export class FakeSession implements SessionEvents {
  private readonly listeners = new Set<() => void>();

  onSessionEnd(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** The user signs out. */
  end(): void {
    for (const listener of this.listeners) listener();
  }
}
