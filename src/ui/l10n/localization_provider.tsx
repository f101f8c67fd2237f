import { createContext, useContext, useEffect, useMemo, useState, type ReactNode } from 'react';
import { parseLanguageTag, type AppLocale } from './app_locale';
import { browserLanguageTag, readDeviceLanguageTag, subscribeDeviceLanguageChange } from './device_locale';
import { canLoadLanguage, loadLanguage, plainS } from './language_loader';
import { LocaleResolution } from './locale_resolution';
import { generatedLocalizationsDelegate, getLang } from './localizations_delegate';
import { FALLBACK_LOCALE, SUPPORTED_LOCALES } from './supported_locales';
import type { S } from './s';

interface Localization {
  readonly locale: AppLocale;
  readonly s: S;
}

// Outside a provider (component tests, for instance) screens read the English texts.
const LocalizationContext = createContext<Localization>({ locale: FALLBACK_LOCALE, s: plainS });

const resolveLocale = LocaleResolution.resolution(FALLBACK_LOCALE);

/** Fetches the texts of the language that the browser's language tag selects (before the first render). */
export function loadDeviceLanguage(): Promise<S> {
  return loadLanguage(getLang(resolveLanguageTag(browserLanguageTag())));
}

/** The supported locale that a platform language tag selects; English when none fits. */
export function resolveLanguageTag(tag: string | null | undefined): AppLocale {
  return resolveLocale(parseLanguageTag(tag), SUPPORTED_LOCALES);
}

function sameLocale(a: AppLocale, b: AppLocale): boolean {
  return a.languageCode === b.languageCode && a.countryCode === b.countryCode;
}

export interface LocalizationProviderProps {
  children?: ReactNode;
  /** A fixed device language tag instead of the platform's, for tests and previews. */
  languageTag?: string;
}

/**
 * Gives the screens below it the texts of the language the device selects, follows the device when its
 * languages change, and marks the document with the language ("de", "zh-TW") for fonts and screen readers.
 */
export function LocalizationProvider({ children, languageTag }: LocalizationProviderProps) {
  const fixed = languageTag !== undefined;
  const [deviceLocale, setDeviceLocale] = useState<AppLocale>(() =>
    fixed ? FALLBACK_LOCALE : resolveLanguageTag(browserLanguageTag()),
  );

  useEffect(() => {
    if (fixed) return undefined;
    let active = true;
    const refresh = () => {
      void readDeviceLanguageTag().then((tag) => {
        if (!active) return;
        const next = resolveLanguageTag(tag);
        setDeviceLocale((current) => (sameLocale(current, next) ? current : next));
      });
    };
    refresh();
    const unsubscribe = subscribeDeviceLanguageChange(refresh);
    return () => {
      active = false;
      unsubscribe();
    };
  }, [fixed]);

  const fixedLocale = useMemo(
    () => (fixed ? resolveLanguageTag(languageTag) : undefined),
    [fixed, languageTag],
  );
  const locale = fixedLocale ?? deviceLocale;

  // A language that is not in yet is fetched, and shown once it is (the app's start fetches the
  // device's language before its first render, so this happens only when the device changes it).
  const [fetched, setFetched] = useState(0);
  useEffect(() => {
    const tag = getLang(locale);
    if (!canLoadLanguage(tag)) return undefined;
    let active = true;
    void loadLanguage(tag).then(() => active && setFetched((n) => n + 1));
    return () => {
      active = false;
    };
  }, [locale]);

  const value = useMemo<Localization>(
    () => ({ locale, s: generatedLocalizationsDelegate.load(locale) }),
    // `fetched` moves when a language came in, so the texts are looked up again
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [locale, fetched],
  );

  useEffect(() => {
    document.documentElement.lang = value.s.languageTag;
    document.documentElement.dir = value.s.textDirection;
  }, [value]);

  return <LocalizationContext.Provider value={value}>{children}</LocalizationContext.Provider>;
}

/** The texts of the current language: `useS().net_error`, `useS().game_tip(9)`. */
export function useS(): S {
  return useContext(LocalizationContext).s;
}

/** The supported locale the texts are in. */
export function useAppLocale(): AppLocale {
  return useContext(LocalizationContext).locale;
}
