import { reaction } from 'mobx';
import { registry } from '@/app/core/registry/ServiceRegistry';
import { localStore } from '@/app/data/storage/LocalStore';
import { StoreKeys } from '@/app/data/storage/StoreKeys';
import { TicketStore } from '@/app/data/storage/TicketStore';
import { UserService } from './UserService';

/** Who is signed in, as far as the kept tickets are concerned. */
export type TicketOwner = Pick<UserService, 'user' | 'onSessionEnd'>;

/**
 * Whose bookings the device keeps. The owner is remembered in the local store, so an app started
 * without a connection (the user cannot be fetched) still finds its user's copy; sign-out deletes
 * the copy, and a different account signing in deletes any copy left behind.
 */
export class OfflineTicketsService {
  private current: TicketStore | undefined;
  private stopWatching: (() => void)[] = [];

  constructor(private readonly owner: TicketOwner = registry.find(UserService)) {}

  onInit(): void {
    this.stopWatching = [
      reaction(
        () => this.owner.user?.id,
        (id) => {
          if (id !== undefined) void this._own(id);
        },
        { fireImmediately: true },
      ),
      this.owner.onSessionEnd(() => void this._forget()),
    ];
  }

  onClose(): void {
    this.stopWatching.forEach((stop) => stop());
  }

  /** The signed-in user's copy; none while nobody is signed in. */
  store(): TicketStore | undefined {
    const owner = this.owner.user?.id ?? localStore().read<number>(StoreKeys.offlineTicketsOwner);
    if (owner === undefined) return undefined;
    if (this.current?.userId !== owner) this.current = new TicketStore(owner);
    return this.current;
  }

  private async _own(id: number): Promise<void> {
    try {
      if (localStore().read<number>(StoreKeys.offlineTicketsOwner) !== id) {
        await localStore().write(StoreKeys.offlineTicketsOwner, id);
      }
      await TicketStore.forgetAllBut(id);
    } catch (error) {
      console.debug('kept tickets of another account not deleted', error);
    }
  }

  private async _forget(): Promise<void> {
    const store = this.store();
    this.current = undefined;
    try {
      // the store refuses writes from here on, so a late one cannot bring the copy back
      await Promise.all([store?.forget(), localStore().remove(StoreKeys.offlineTicketsOwner)]);
      await TicketStore.forgetAllBut(undefined);
    } catch (error) {
      console.debug('kept tickets not deleted', error);
    }
  }
}
