/*
 * Checks how the language is chosen at start and changed later, including when the Burmese table
 * cannot be loaded. Each test installs its own store before it creates the service, then awaits
 * the service and compares its language with the active locale and, after a change, with the
 * stored one. Locale, overlays and registry are shared between tests, so they are reset before
 * each one.
 */
import { overlays } from '@/app/core/overlays/OverlayStore';
import { registry } from '@/app/core/registry/ServiceRegistry';
import { installLocalStore, localStore } from '@/app/data/storage/LocalStore';
import { StoreKeys } from '@/app/data/storage/StoreKeys';
import { activeLocale, Language, setActiveLocale, translate } from '@/app/lang';
import { FakeKeyValueStore } from '@/platform/FakeKeyValueStore';
import { AppConfigService } from './AppConfigService';

/** The Burmese table as on a start that has not fetched it, and cannot. */
function burmeseUnreachable(): void {
  vi.spyOn(Language, 'isLoaded').mockImplementation((tag) => tag === 'en_US');
  vi.spyOn(Language, 'load').mockRejectedValue(new TypeError('Failed to fetch'));
}

beforeEach(() => {
  registry.reset();
  overlays.reset();
  setActiveLocale('en_US');
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
});

afterEach(() => {
  // Brings back the real `Language` functions; the last test needs them to load the Burmese table.
  vi.restoreAllMocks();
});

describe('the language', () => {
  it('starts in English when the stored language’s table cannot be had', async () => {
    installLocalStore(new FakeKeyValueStore({ [StoreKeys.locale]: 'my_MM' }));
    burmeseUnreachable();
    const config = new AppConfigService();
    config.onInit();

    // The stored language is tried and given up before this promise settles, so the comparison has
    // to wait for it.
    await config.languageReady;

    expect([config.language, activeLocale(), translate('sign in')]).toEqual([
      'en_US',
      'en_US',
      'Sign In',
    ]);
  });

  it('stays, and stays stored, when the chosen one’s table cannot be had; the user is told', async () => {
    installLocalStore(new FakeKeyValueStore({ [StoreKeys.locale]: 'en_US' }));
    const config = new AppConfigService();
    config.onInit();
    await config.languageReady;
    // Cuts off the table after the start, so that it is the change that fails.
    burmeseUnreachable();

    await config.changeLanguage('my_MM');

    expect([config.language, activeLocale()]).toEqual(['en_US', 'en_US']);
    // The stored choice must not run ahead of the table, or the next start would ask for Burmese.
    expect(localStore().read(StoreKeys.locale)).toBe('en_US');
    expect(overlays.snackbar).toMatchObject({ title: 'Error', message: 'Something Went Wrong' });
  });

  it('changes once its table is in, and is stored', async () => {
    installLocalStore(new FakeKeyValueStore());
    const config = new AppConfigService();
    config.onInit();

    await config.changeLanguage('my_MM');

    expect([config.language, activeLocale(), translate('sign in')]).toEqual([
      'my_MM',
      'my_MM',
      'အကောင့်ဝင်မည်',
    ]);
    expect(localStore().read(StoreKeys.locale)).toBe('my_MM');
  });
});
