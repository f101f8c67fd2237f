/*
 * Builds the text object of every supported language from static imports and registers each with
 * the loader, all as a side effect of being imported. From then on `loadedLanguage` answers for
 * all twelve tags at once and `canLoadLanguage` is false for them, so a test that wants to see a
 * fetch must not import this module.
 */
import type { AppLocale } from './app_locale';
import { de, deNames } from './messages_de';
import { en, enNames } from './messages_en';
import { fr, frNames } from './messages_fr';
import { hi, hiNames } from './messages_hi';
import { it, itNames } from './messages_it';
import { ja, jaNames } from './messages_ja';
import { ko, koNames } from './messages_ko';
import { nb, nbNames } from './messages_nb';
import { nl, nlNames } from './messages_nl';
import { zh_CN, zh_CNNames } from './messages_zh_cn';
import { zh_HK, zh_HKNames } from './messages_zh_hk';
import { zh_TW, zh_TWNames } from './messages_zh_tw';
import { registerLanguage } from './language_loader';
import { S } from './s';
import { FALLBACK_LOCALE, SUPPORTED_LOCALES } from './supported_locales';

// Every language at once, for tests and tools; the app fetches them one by one (language_loader).

export const $de = new S('de', de, deNames);
export const $hi = new S('hi', hi, hiNames);
export const $zh_HK = new S('zh_HK', zh_HK, zh_HKNames);
export const $zh_TW = new S('zh_TW', zh_TW, zh_TWNames);
export const $ko = new S('ko', ko, koNames);
export const $nb = new S('nb', nb, nbNames);
export const $ja = new S('ja', ja, jaNames);
/**
 * A different object from the loader's `englishS`, which it replaces under "en" when the loop
 * below registers it. `plainS` stays a third object, handed out for unknown tags.
 */
export const $en = new S('en', en, enNames);
export const $it = new S('it', it, itNames);
export const $zh_CN = new S('zh_CN', zh_CN, zh_CNNames);
export const $fr = new S('fr', fr, frNames);
export const $nl = new S('nl', nl, nlNames);

export { plainS } from './language_loader';

/** The supported locales with their language objects, in the order that locale resolution walks them. */
export const LANGUAGES: ReadonlyArray<{ readonly locale: AppLocale; readonly s: S }> = [
  { locale: { languageCode: 'de', countryCode: '' }, s: $de },
  { locale: { languageCode: 'hi', countryCode: '' }, s: $hi },
  { locale: { languageCode: 'zh', countryCode: 'HK' }, s: $zh_HK },
  { locale: { languageCode: 'zh', countryCode: 'TW' }, s: $zh_TW },
  { locale: { languageCode: 'ko', countryCode: '' }, s: $ko },
  { locale: { languageCode: 'nb', countryCode: '' }, s: $nb },
  { locale: { languageCode: 'ja', countryCode: '' }, s: $ja },
  { locale: { languageCode: 'en', countryCode: '' }, s: $en },
  { locale: { languageCode: 'it', countryCode: '' }, s: $it },
  { locale: { languageCode: 'zh', countryCode: 'CN' }, s: $zh_CN },
  { locale: { languageCode: 'fr', countryCode: '' }, s: $fr },
  { locale: { languageCode: 'nl', countryCode: '' }, s: $nl },
];

// Overwrites whatever the tag held before. A fetch already under way also ends with the registered
// object, because the loader looks in its map again before it builds a new one.
for (const entry of LANGUAGES) registerLanguage(entry.s);

export { FALLBACK_LOCALE, SUPPORTED_LOCALES };
