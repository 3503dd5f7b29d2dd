import { en_US } from './translations/en_US';
import { my_MM } from './translations/my_MM';
import type { TranslationTable } from './translations/TranslationTable';

export type LocaleTag = 'en_US' | 'my_MM';

/** The locale whose table answers for keys the active one lacks. */
export const FALLBACK_LOCALE: LocaleTag = 'en_US';

/** The translation tables and the languages the picker offers. */
export class Language {
  static readonly keys: Readonly<Record<LocaleTag, TranslationTable>> = { en_US, my_MM };

  /** Display-name key → locale tag, in picker order. */
  static readonly supportLanguages: ReadonlyMap<string, LocaleTag> = new Map([
    ['myanmar', 'my_MM'],
    ['english', 'en_US'],
  ]);

  static tableFor(tag: string): TranslationTable | undefined {
    return Object.hasOwn(Language.keys, tag) ? Language.keys[tag as LocaleTag] : undefined;
  }
}
