/**
 * A locale as the platform reports it or as the app supports it. Absent codes are undefined; the supported
 * locales without a region carry an empty country code, which is not the same as an absent one.
 */
export interface AppLocale {
  readonly languageCode: string;
  readonly scriptCode?: string;
  readonly countryCode?: string;
}

/** Language, script and country where present and not empty, joined by `separator` ("zh_Hant_HK"). */
export function localeToString(locale: AppLocale, separator = '_'): string {
  return [locale.languageCode, locale.scriptCode, locale.countryCode]
    .filter((part): part is string => part !== undefined && part !== '')
    .join(separator);
}

/**
 * Reads a platform language tag ("de-AT", "zh-Hant-HK", "en_US", "en_US.UTF-8") into its language, script and
 * country. Extensions and private-use parts are ignored. Gives undefined for an empty or unreadable tag, which
 * the app treats as no device locale at all.
 */
export function parseLanguageTag(tag: string | null | undefined): AppLocale | undefined {
  const core = (tag ?? '').trim().split(/[.@]/)[0] ?? '';
  const parts = core.split(/[-_]/);
  const language = (parts[0] ?? '').toLowerCase();
  if (!/^[a-z]{2,8}$/.test(language)) return undefined;
  let scriptCode: string | undefined;
  let countryCode: string | undefined;
  for (const part of parts.slice(1)) {
    if (part.length <= 1) break;
    if (scriptCode === undefined && countryCode === undefined && /^[A-Za-z]{4}$/.test(part)) {
      scriptCode = part.charAt(0).toUpperCase() + part.slice(1).toLowerCase();
    } else if (countryCode === undefined && /^([A-Za-z]{2}|[0-9]{3})$/.test(part)) {
      countryCode = part.toUpperCase();
    }
  }
  return {
    languageCode: language,
    ...(scriptCode !== undefined && { scriptCode }),
    ...(countryCode !== undefined && { countryCode }),
  };
}
