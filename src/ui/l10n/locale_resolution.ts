import { localeToString, type AppLocale } from './app_locale';

/** Chooses the locale to use from the device's locale, which may be absent. */
export type LocaleResolutionCallback = (
  locale: AppLocale | undefined,
  supported: readonly AppLocale[],
) => AppLocale;

function describe(locale: AppLocale | undefined): string {
  return locale === undefined ? 'null' : localeToString(locale);
}

export class LocaleResolution {
  /** The callback the app resolves its locale with; `fallback` is used when no supported locale fits. */
  static resolution(fallback: AppLocale): LocaleResolutionCallback {
    return (locale, supported) => LocaleResolution._resolve(locale, fallback, supported);
  }

  static _resolve(
    locale: AppLocale | undefined,
    fallback: AppLocale,
    supported: readonly AppLocale[],
  ): AppLocale {
    console.log(`resolve locale: ${describe(locale)} fallback:${describe(fallback)}`);
    return LocaleResolution.hitSupported(supported, locale) ?? fallback;
  }

  static hitSupported(supported: readonly AppLocale[], locale: AppLocale | undefined): AppLocale | undefined {
    console.log(`system locale: ${describe(locale)}`);
    const candidates = LocaleResolution.filterLocalesByLanguageCode(supported, locale);
    if (locale === undefined || candidates.length === 0) return undefined;

    // A script says more about which written Chinese the player reads than the country does: Traditional
    // is Hong Kong's texts in Hong Kong and Taiwan's everywhere else, any other script is Simplified.
    if (locale.languageCode === 'zh' && locale.scriptCode !== undefined && locale.scriptCode !== '') {
      const found: AppLocale =
        locale.scriptCode.toLowerCase() === 'hant'
          ? { languageCode: 'zh', countryCode: locale.countryCode === 'HK' ? 'HK' : 'TW' }
          : { languageCode: 'zh', countryCode: 'CN' };
      console.log(`find support locale: ${describe(found)}`);
      return found;
    }

    let countryFree: AppLocale | undefined;
    let matched: AppLocale | undefined;
    for (const candidate of candidates) {
      if (candidate.countryCode === undefined || candidate.countryCode === '') countryFree = candidate;
      if (candidate.countryCode === locale.countryCode) {
        matched = candidate;
        break;
      }
    }
    const found = matched ?? countryFree ?? candidates[0];
    console.log(`find support locale: ${describe(found)}`);
    return found;
  }

  static filterLocalesByLanguageCode(
    supported: readonly AppLocale[],
    locale: AppLocale | undefined,
  ): AppLocale[] {
    if (locale === undefined) return [];
    return supported.filter((candidate) => candidate.languageCode === locale.languageCode);
  }
}
