import { registry } from '@/app/core/registry/ServiceRegistry';
import { localStore } from '@/app/data/storage/LocalStore';
import { StoreKeys } from '@/app/data/storage/StoreKeys';
import { AppConfigService, storedNotiCount } from './AppConfigService';

/** One more unread notification; called by the push listeners. */
export async function updateNotificationBadge(): Promise<void> {
  const count = storedNotiCount() + 1;
  if (registry.isRegistered(AppConfigService)) {
    registry.find(AppConfigService).setNotiCount(count);
  } else {
    await localStore().write(StoreKeys.notiCount, count);
  }
}
