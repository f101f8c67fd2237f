import { localeToString, type AppLocale } from './app_locale';
import { loadedLanguage, plainS } from './language_loader';
import { S } from './s';
import { SUPPORTED_LOCALES } from './supported_locales';

/** The tag that selects a language object: the language alone when the country is empty ("de"), else "zh_HK". */
export function getLang(locale: AppLocale): string {
  if (locale.countryCode === '') return locale.languageCode;
  return localeToString(locale);
}

/**
 * Hands out the text object for a resolved locale, never waiting: a language still being fetched
 * (see `loadLanguage`) gives English until it is in.
 */
export class GeneratedLocalizationsDelegate {
  load(locale: AppLocale): S {
    const s = loadedLanguage(getLang(locale)) ?? plainS;
    S.current = s;
    return s;
  }

  isSupported(locale: AppLocale): boolean {
    return SUPPORTED_LOCALES.some(
      (supported) =>
        supported.languageCode === locale.languageCode && supported.countryCode === locale.countryCode,
    );
  }

  shouldReload(): boolean {
    return false;
  }
}

export const generatedLocalizationsDelegate = new GeneratedLocalizationsDelegate();
