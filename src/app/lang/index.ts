export { activeLocale, setActiveLocale } from './activeLocale';
export { FALLBACK_LOCALE, Language, type LocaleTag } from './Language';
export { translate, translateParams } from './translate';
export { loadLanguageFaces } from './languageFaces';
