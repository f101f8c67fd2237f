export type { AppLocale } from './app_locale';
export { formatMonthYear, formatYearMonthDay } from './date_format';
export { FALLBACK_LOCALE, SUPPORTED_LOCALES } from './supported_locales';
export { loadLanguage } from './language_loader';
export { LocaleResolution } from './locale_resolution';
export {
  loadDeviceLanguage,
  LocalizationProvider,
  resolveLanguageTag,
  useAppLocale,
  useS,
} from './localization_provider';
export type { Messages } from './messages';
export type { Names } from './names';
export { S } from './s';
