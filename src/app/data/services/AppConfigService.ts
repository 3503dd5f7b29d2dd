import { action, makeObservable, observable } from 'mobx';
import { platform } from '@/platform/platform';
import { localStore } from '@/app/data/storage/LocalStore';
import { StoreKeys } from '@/app/data/storage/StoreKeys';
import { AppHelper } from '@/app/helpers/AppHelper';
import { FALLBACK_LOCALE, Language, setActiveLocale, translate } from '@/app/lang';

export type LocaleTag = 'en_US' | 'my_MM';

/** Active language, version text and the unread-notification count. */
export class AppConfigService {
  language: LocaleTag = 'en_US';
  notiCount = 0;
  appVersion = '';
  /** Settles once the stored language is the active one: the first screen is drawn in it. */
  languageReady: Promise<void> = Promise.resolve();
  readonly supportLanguages: ReadonlyMap<string, LocaleTag> = new Map([
    ['myanmar', 'my_MM'],
    ['english', 'en_US'],
  ]);

  constructor() {
    makeObservable(this, {
      language: observable,
      notiCount: observable,
      appVersion: observable,
      setNotiCount: action,
      fetchNotiCount: action,
    });
  }

  onInit(): void {
    void this.getAppConfig();
  }

  async getAppConfig(): Promise<void> {
    this.languageReady = this.applyLanguage(
      toLocaleTag(localStore().read<string>(StoreKeys.locale)),
    ).catch((error: unknown) => {
      console.debug('stored language not loaded, the app starts in English', error);
      return this.applyLanguage(FALLBACK_LOCALE);
    });
    try {
      const version = await platform().device.versionName();
      action(() => (this.appVersion = `v ${version}`))();
    } catch (error) {
      console.debug('app version unavailable', error);
    }
  }

  /** The language changes once its table is in; one that could not be had stays unchosen. */
  async changeLanguage(tag: LocaleTag): Promise<void> {
    try {
      await this.applyLanguage(tag);
    } catch (error) {
      console.debug('language not loaded', error);
      AppHelper.showErrorSnackBar(translate('error'), translate('something went wrong'));
      return;
    }
    void localStore().write(StoreKeys.locale, tag);
  }

  setNotiCount(count: number): void {
    this.notiCount = count;
    void localStore().write(StoreKeys.notiCount, count);
  }

  fetchNotiCount(): void {
    this.notiCount = storedNotiCount();
  }

  /** At once when the tag's table is in (English always is), else once it has come. */
  private applyLanguage(tag: LocaleTag): Promise<void> {
    const apply = () => {
      action(() => (this.language = tag))();
      setActiveLocale(tag);
    };
    if (!Language.isLoaded(tag)) return Language.load(tag).then(apply);
    apply();
    return Promise.resolve();
  }
}

export function storedNotiCount(): number {
  const value = Number(localStore().read(StoreKeys.notiCount) ?? 0);
  return Number.isFinite(value) ? Math.trunc(value) : 0;
}

function toLocaleTag(value: string | undefined): LocaleTag {
  return value === 'my_MM' ? 'my_MM' : 'en_US';
}
