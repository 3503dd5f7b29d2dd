import { action, makeObservable, observable } from 'mobx';
import { platform } from '@/platform/platform';
import { localStore } from '@/app/data/storage/LocalStore';
import { StoreKeys } from '@/app/data/storage/StoreKeys';
import { setActiveLocale } from '@/app/lang';

export type LocaleTag = 'en_US' | 'my_MM';

/** Active language, version text and the unread-notification count. */
export class AppConfigService {
  language: LocaleTag = 'en_US';
  notiCount = 0;
  appVersion = '';
  readonly supportLanguages: ReadonlyMap<string, LocaleTag> = new Map([
    ['myanmar', 'my_MM'],
    ['english', 'en_US'],
  ]);

  constructor() {
    makeObservable(this, {
      language: observable,
      notiCount: observable,
      appVersion: observable,
      changeLanguage: action,
      setNotiCount: action,
      fetchNotiCount: action,
    });
  }

  onInit(): void {
    void this.getAppConfig();
  }

  async getAppConfig(): Promise<void> {
    this.applyLanguage(toLocaleTag(localStore().read<string>(StoreKeys.locale)));
    try {
      const version = await platform().device.versionName();
      action(() => (this.appVersion = `v ${version}`))();
    } catch (error) {
      console.debug('app version unavailable', error);
    }
  }

  changeLanguage(tag: LocaleTag): void {
    void localStore().write(StoreKeys.locale, tag);
    this.applyLanguage(tag);
  }

  setNotiCount(count: number): void {
    this.notiCount = count;
    void localStore().write(StoreKeys.notiCount, count);
  }

  fetchNotiCount(): void {
    this.notiCount = storedNotiCount();
  }

  private applyLanguage(tag: LocaleTag): void {
    action(() => (this.language = tag))();
    setActiveLocale(tag);
  }
}

export function storedNotiCount(): number {
  const value = Number(localStore().read(StoreKeys.notiCount) ?? 0);
  return Number.isFinite(value) ? Math.trunc(value) : 0;
}

function toLocaleTag(value: string | undefined): LocaleTag {
  return value === 'my_MM' ? 'my_MM' : 'en_US';
}
