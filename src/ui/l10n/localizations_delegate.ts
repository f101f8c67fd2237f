import { localeToString, type AppLocale } from './app_locale';
import { LANGUAGES, plainS, SUPPORTED_LOCALES } from './languages';
import { S } from './s';

/** The tag that selects a language object: the language alone when the country is empty ("de"), else "zh_HK". */
export function getLang(locale: AppLocale): string {
  if (locale.countryCode === '') return locale.languageCode;
  return localeToString(locale);
}

/** Hands out the text object for a resolved locale. Texts are built in, so loading never waits. */
export class GeneratedLocalizationsDelegate {
  load(locale: AppLocale): S {
    const tag = getLang(locale);
    const s = LANGUAGES.find((entry) => entry.s.localeName === tag)?.s ?? plainS;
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
