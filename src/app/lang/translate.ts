import { activeLocale } from './activeLocale';
import { FALLBACK_LOCALE, Language } from './Language';
import type { TranslationTable } from './translations/TranslationTable';

function lookup(table: TranslationTable | undefined, key: string): string | undefined {
  return table && Object.hasOwn(table, key) ? table[key] : undefined;
}

/** The key's text in the active language, else in English, else the key itself. */
export function translate(key: string): string {
  const tag = activeLocale();
  if (tag === undefined) return key;
  return (
    lookup(Language.tableFor(tag), key) ?? lookup(Language.tableFor(FALLBACK_LOCALE), key) ?? key
  );
}

/** `translate(key)` with every "@name" replaced by its parameter, one parameter after another. */
export function translateParams(
  key: string,
  params: Readonly<Record<string, string | number>>,
): string {
  let text = translate(key);
  for (const [name, value] of Object.entries(params)) {
    text = text.replaceAll(`@${name}`, String(value));
  }
  return text;
}
