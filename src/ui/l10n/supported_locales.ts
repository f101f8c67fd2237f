/*
 * Keeps the shipped locales as plain data beside one default. Chinese has three entries that
 * differ only in country, so a language code alone doesn't identify an entry.
 */
import type { AppLocale } from './app_locale';

/** The supported locales, in the order that locale resolution walks them. */
export const SUPPORTED_LOCALES: readonly AppLocale[] = [
  { languageCode: 'de', countryCode: '' },
  { languageCode: 'hi', countryCode: '' },
  { languageCode: 'zh', countryCode: 'HK' },
  { languageCode: 'zh', countryCode: 'TW' },
  { languageCode: 'ko', countryCode: '' },
  { languageCode: 'nb', countryCode: '' },
  { languageCode: 'ja', countryCode: '' },
  { languageCode: 'en', countryCode: '' },
  { languageCode: 'it', countryCode: '' },
  { languageCode: 'zh', countryCode: 'CN' },
  { languageCode: 'fr', countryCode: '' },
  { languageCode: 'nl', countryCode: '' },
];

/**
 * An equal but separate object from the list's English entry, so identity comparison fails.
 */
export const FALLBACK_LOCALE: AppLocale = { languageCode: 'en', countryCode: '' };
