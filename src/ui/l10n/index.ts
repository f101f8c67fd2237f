export type { AppLocale } from './app_locale';
export { formatMonthYear, formatYearMonthDay } from './date_format';
export {
  $de,
  $en,
  $fr,
  $hi,
  $it,
  $ja,
  $ko,
  $nb,
  $nl,
  $zh_CN,
  $zh_HK,
  $zh_TW,
  FALLBACK_LOCALE,
  SUPPORTED_LOCALES,
} from './languages';
export { LocaleResolution } from './locale_resolution';
export { LocalizationProvider, resolveLanguageTag, useAppLocale, useS } from './localization_provider';
export type { Messages } from './messages';
export { S } from './s';
