import 'fake-indexeddb/auto';
import { makeObservable, observableRef, runInAction } from 'mobx';
import { FakeKeyValueStore } from '@/platform/FakeKeyValueStore';
import { FakeSession } from '@/app/modules/bookings/testing/FakeSession';
import type { UserModel } from '@/app/data/models/UserModel';
import { installLocalStore } from '@/app/data/storage/LocalStore';
import { StoreKeys } from '@/app/data/storage/StoreKeys';
import { TicketStore } from '@/app/data/storage/TicketStore';
import { OfflineTicketsService, type TicketOwner } from './OfflineTicketsService';

class FakeOwner extends FakeSession implements TicketOwner {
  user: UserModel | undefined = undefined;

  constructor() {
    super();
    makeObservable(this, { user: observableRef });
  }

  signIn(id: number): void {
    runInAction(() => (this.user = { id } as UserModel));
  }

  signOut(): void {
    runInAction(() => (this.user = undefined));
    this.end();
  }
}

const keptDatabases = async () =>
  (await indexedDB.databases())
    .map(({ name }) => name)
    .filter((name) => name?.startsWith('valtero-tickets-'));

let localValues: FakeKeyValueStore;
let owner: FakeOwner;
let service: OfflineTicketsService;

beforeEach(async () => {
  await TicketStore.forgetAllBut(undefined);
  localValues = new FakeKeyValueStore();
  installLocalStore(localValues);
  owner = new FakeOwner();
  service = new OfflineTicketsService(owner);
  service.onInit();
});

afterEach(() => service.onClose());

describe('the kept tickets', () => {
  it('belong to the signed-in user, and signing out deletes them', async () => {
    owner.signIn(7);
    await service.store()!.keepTicket(1, { id: 1 }, new Date());
    await vi.waitFor(() => expect(localValues.read(StoreKeys.offlineTicketsOwner)).toBe(7));
    expect(await keptDatabases()).toEqual(['valtero-tickets-7']);

    owner.signOut();

    await vi.waitFor(async () => expect(await keptDatabases()).toEqual([]));
    expect(localValues.has(StoreKeys.offlineTicketsOwner)).toBe(false);
    expect(service.store()).toBeUndefined();
  });

  it('are found before the user is known, as on a start without a connection', async () => {
    localValues.values.set(StoreKeys.offlineTicketsOwner, 7);
    await new TicketStore(7).keepTicket(1, { id: 1 }, new Date(2026, 0, 1));

    const tickets = await service.store()!.tickets();

    expect(tickets).toEqual([{ json: { id: 1 }, fetchedAt: new Date(2026, 0, 1) }]);
  });

  it('of another account are deleted when a different user signs in', async () => {
    // a sign-out that never finished left user 7's copy
    localValues.values.set(StoreKeys.offlineTicketsOwner, 7);
    await new TicketStore(7).keepTicket(1, { id: 1 }, new Date());

    owner.signIn(8);

    await vi.waitFor(async () => expect(await keptDatabases()).toEqual([]));
    expect(localValues.read(StoreKeys.offlineTicketsOwner)).toBe(8);
    expect(await service.store()!.tickets()).toEqual([]);
  });

  it('are not written again by a save that was on its way at sign-out', async () => {
    owner.signIn(7);
    const store = service.store()!;
    await store.keepTicket(1, { id: 1 }, new Date());
    owner.signOut();
    await expect(store.keepBookingsPage(1, [{ id: 2 }], new Date())).rejects.toThrow();
    await vi.waitFor(async () => expect(await keptDatabases()).toEqual([]));
  });
});
