import { registry } from '@/app/core/registry/ServiceRegistry';
import { FakeKeyValueStore } from '@/platform/FakeKeyValueStore';
import { FakeDevice } from '@/platform/FakeDevice';
import { FakeGallery } from '@/platform/FakeGallery';
import { FakeFiles } from '@/platform/FakeFiles';
import { FakeThermalPrinter } from '@/platform/FakeThermalPrinter';
import { InertPushService } from '@/platform/InertPushService';
import { installPlatform } from '@/platform/platform';
import { localStore, installLocalStore } from '@/app/data/storage/LocalStore';
import { AppConfigService } from './AppConfigService';
import { updateNotificationBadge } from './NotificationBadge';

function listenLikeTheApp(push: InertPushService) {
  push.onForegroundNotification(() => void updateNotificationBadge());
  push.onNotificationClick(() => void updateNotificationBadge());
}

describe('the unread count', () => {
  let push: InertPushService;

  beforeEach(() => {
    registry.reset();
    installLocalStore(new FakeKeyValueStore());
    push = new InertPushService();
    installPlatform({
      device: new FakeDevice(),
      push,
      appLinks: { listen: () => () => undefined },
      backButton: {
        listen: () => () => undefined,
        show: () => undefined,
        reclaim: () => undefined,
      },
      gallery: new FakeGallery(),
      files: new FakeFiles(),
      printer: new FakeThermalPrinter(),
    });
    listenLikeTheApp(push);
  });

  it('a foreground notification and a tap raise the badge by two', async () => {
    registry.lazyPut(AppConfigService, () => new AppConfigService());
    const config = registry.find(AppConfigService);
    push.deliverForeground();
    push.tap();
    await Promise.resolve();
    expect(config.notiCount).toBe(2);
    expect(localStore().read('NOTI_COUNT')).toBe(2);
  });

  it('counts stored before the settings service exists show once it is built', async () => {
    push.deliverForeground();
    await Promise.resolve();
    push.tap();
    await Promise.resolve();
    expect(localStore().read('NOTI_COUNT')).toBe(2);
    registry.lazyPut(AppConfigService, () => new AppConfigService());
    const config = registry.find(AppConfigService);
    config.fetchNotiCount();
    expect(config.notiCount).toBe(2);
  });

  it('the bell resets the count to 0 and the store follows', () => {
    installLocalStore(new FakeKeyValueStore({ NOTI_COUNT: 12 }));
    const config = new AppConfigService();
    config.fetchNotiCount();
    expect(config.notiCount).toBe(12);
    config.setNotiCount(0);
    expect(localStore().read('NOTI_COUNT')).toBe(0);
  });
});
