import { observable, runInAction } from 'mobx';
import { en_US } from './translations/en_US';
import type { TranslationTable } from './translations/TranslationTable';

export type LocaleTag = 'en_US' | 'my_MM';

/** The locale whose table answers for keys the active one lacks. */
export const FALLBACK_LOCALE = 'en_US' satisfies LocaleTag;

// the fallback comes with the app; another table is fetched when its language is wanted, so a
// start in English does not download the Burmese one
const LOAD_TABLE: Record<
  Exclude<LocaleTag, typeof FALLBACK_LOCALE>,
  () => Promise<TranslationTable>
> = { my_MM: async () => (await import('./translations/my_MM')).my_MM };

// observable so that a text asked for before its table came is drawn again once it is in
const tables = observable.map<string, TranslationTable>([[FALLBACK_LOCALE, en_US]], {
  deep: false,
});

/** The translation tables and the languages the picker offers. */
export class Language {
  /** Display-name key → locale tag, in picker order. */
  static readonly supportLanguages: ReadonlyMap<string, LocaleTag> = new Map([
    ['myanmar', 'my_MM'],
    ['english', 'en_US'],
  ]);

  /** The tag's table, once it is loaded. */
  static tableFor(tag: string): TranslationTable | undefined {
    return tables.get(tag);
  }

  static isLoaded(tag: LocaleTag): boolean {
    return tables.has(tag);
  }

  /** Loads the tag's table; rejects when its code could not be had. */
  static async load(tag: LocaleTag): Promise<void> {
    if (tag === FALLBACK_LOCALE || tables.has(tag)) return;
    const table = await LOAD_TABLE[tag]();
    runInAction(() => tables.set(tag, table));
  }
}
