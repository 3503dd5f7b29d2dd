import { deleteDB, openDB, type DBSchema, type IDBPDatabase } from 'idb';
import { mapInSlices } from '@/app/core/utils/mapInSlices';

/** A record as the server sent it (JSON), with the time it was fetched. */
export interface KeptRecord<Json> {
  json: Json;
  fetchedAt: Date;
}

type Json = Record<string, unknown>;

interface TicketSchema extends DBSchema {
  /** The first pages of the bookings list, by page number. */
  bookingPages: { key: number; value: KeptPage };
  /** Every ticket the user opened, by booking id. */
  tickets: { key: number; value: { id: number; booking: Json; fetchedAt: Date; openedAt: Date } };
}

/**
 * A page's items as one JSON text: the store copies a text at once, where a long page of objects
 * held the screen while it was cloned. Pages kept before hold their items as objects.
 */
type KeptPage = { page: number; fetchedAt: Date } & ({ text: string } | { items: Json[] });

const DATABASE_PREFIX = 'valtero-tickets-';

/**
 * One user's bookings and opened tickets, kept on the device (IndexedDB) for use without a
 * connection. Each user has a database of their own, so one account never reads another's.
 */
export class TicketStore {
  private connection: Promise<IDBPDatabase<TicketSchema>> | undefined;
  private forgotten = false;

  constructor(readonly userId: number) {}

  static databaseName(userId: number): string {
    return DATABASE_PREFIX + userId;
  }

  /** Deletes the copy of every user but `keep` (a sign-out that never finished leaves one). */
  static async forgetAllBut(keep: number | undefined): Promise<void> {
    const databases = await indexedDB.databases();
    const keepName = keep === undefined ? undefined : TicketStore.databaseName(keep);
    await Promise.all(
      databases
        .map(({ name }) => name ?? '')
        .filter((name) => name.startsWith(DATABASE_PREFIX) && name !== keepName)
        .map((name) => deleteDB(name)),
    );
  }

  async keepBookingsPage(page: number, items: Json[], fetchedAt: Date): Promise<void> {
    const text = `[${(await mapInSlices(items, (item) => JSON.stringify(item))).join(',')}]`;
    await (await this.database()).put('bookingPages', { page, text, fetchedAt });
  }

  /** The kept pages, in page order. */
  async bookingsPages(): Promise<KeptRecord<Json[]>[]> {
    const pages = await (await this.database()).getAll('bookingPages');
    return pages.map((kept) => ({
      json: 'text' in kept ? (JSON.parse(kept.text) as Json[]) : kept.items,
      fetchedAt: kept.fetchedAt,
    }));
  }

  async keepTicket(id: number, booking: Json, fetchedAt: Date): Promise<void> {
    await (await this.database()).put('tickets', { id, booking, fetchedAt, openedAt: new Date() });
  }

  /** The opened tickets, the last opened first. */
  async tickets(): Promise<KeptRecord<Json>[]> {
    const tickets = await (await this.database()).getAll('tickets');
    return tickets
      .sort((a, b) => b.openedAt.getTime() - a.openedAt.getTime())
      .map(({ booking, fetchedAt }) => ({ json: booking, fetchedAt }));
  }

  /** Deletes this user's copy; a write still on its way afterwards is refused, never kept. */
  async forget(): Promise<void> {
    this.forgotten = true;
    await this.close();
    await deleteDB(TicketStore.databaseName(this.userId));
  }

  private async close(): Promise<void> {
    const open = this.connection;
    this.connection = undefined;
    if (open) (await open.catch(() => undefined))?.close();
  }

  private database(): Promise<IDBPDatabase<TicketSchema>> {
    if (this.forgotten) return Promise.reject(new Error('This copy was deleted at sign-out.'));
    this.connection ??= openDB<TicketSchema>(TicketStore.databaseName(this.userId), 1, {
      upgrade(database) {
        database.createObjectStore('bookingPages', { keyPath: 'page' });
        database.createObjectStore('tickets', { keyPath: 'id' });
      },
      // another tab signs this user out: let go, so the copy can be deleted
      blocking: () => void this.close(),
    });
    return this.connection;
  }
}
