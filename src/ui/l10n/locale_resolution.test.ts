/*
 * Checks the path from a platform language tag to a text object: the tag is parsed into a locale,
 * the locale is resolved against the supported table, and the delegate turns the result into a
 * language. Importing the full language set registers every language first, so the delegate can
 * answer without a fetch. Resolution is lenient and the delegate is exact, which is why both are
 * tested on similar locales with different outcomes.
 */
import { parseLanguageTag, type AppLocale } from './app_locale';
import { $de, $en, FALLBACK_LOCALE, LANGUAGES, plainS, SUPPORTED_LOCALES } from './languages';
import { LocaleResolution } from './locale_resolution';
import { generatedLocalizationsDelegate, getLang } from './localizations_delegate';
import { resolveLanguageTag } from './localization_provider';
import { S } from './s';

const resolve = LocaleResolution.resolution(FALLBACK_LOCALE);

/**
 * An omitted argument leaves its key out, while an empty string is kept: `locale('de')` has no
 * country, `locale('de', '')` has the empty country that the supported entries carry.
 * `isSupported` tells the two apart.
 */
function locale(languageCode: string, countryCode?: string, scriptCode?: string): AppLocale {
  return {
    languageCode,
    ...(countryCode !== undefined && { countryCode }),
    ...(scriptCode !== undefined && { scriptCode }),
  };
}

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
});

describe('LocaleResolution', () => {
  // Without a script the order is exact country, then a country-free entry, then the first
  // candidate. For zh_SG the candidates are HK, TW and CN; none matches SG and none is
  // country-free, so HK wins by its place in the table. With a script the country counts only for
  // Traditional in Hong Kong.
  it.each<[string, AppLocale | undefined, string]>([
    ['German in Austria takes the country-free German', locale('de', 'AT'), 'de'],
    ['German alone', locale('de'), 'de'],
    ['English in the US', locale('en', 'US'), 'en'],
    ['an unsupported language falls back to English', locale('pt', 'BR'), 'en'],
    ['Norwegian "no" is not "nb"', locale('no', 'NO'), 'en'],
    ['Norwegian Bokmål', locale('nb', 'NO'), 'nb'],
    ['Chinese in China by country', locale('zh', 'CN'), 'zh_CN'],
    ['Chinese in Taiwan by country', locale('zh', 'TW'), 'zh_TW'],
    ['Chinese in Hong Kong by country', locale('zh', 'HK'), 'zh_HK'],
    ['Chinese without script or country takes the first Chinese', locale('zh'), 'zh_HK'],
    ['Chinese in Singapore without script takes the first Chinese', locale('zh', 'SG'), 'zh_HK'],
    ['Traditional script in Hong Kong', locale('zh', 'HK', 'Hant'), 'zh_HK'],
    ['Traditional script in Macao', locale('zh', 'MO', 'Hant'), 'zh_TW'],
    ['Traditional script without a country', locale('zh', undefined, 'Hant'), 'zh_TW'],
    ['the script test ignores case', locale('zh', 'HK', 'HANT'), 'zh_HK'],
    ['Simplified script in Hong Kong', locale('zh', 'HK', 'Hans'), 'zh_CN'],
    ['Simplified script in Taiwan', locale('zh', 'TW', 'Hans'), 'zh_CN'],
    ['an empty script is no script', locale('zh', 'TW', ''), 'zh_TW'],
    ['a script outside Chinese plays no part', locale('de', 'AT', 'Latn'), 'de'],
    ['no device locale at all', undefined, 'en'],
  ])('%s', (_name, device, tag) => {
    const resolved = resolve(device, SUPPORTED_LOCALES);
    expect(getLang(resolved)).toBe(tag);
    // The script branch builds a new locale instead of returning a table entry, so this makes sure
    // the pair it builds exists in the table.
    expect(generatedLocalizationsDelegate.isSupported(resolved)).toBe(true);
  });

  it('returns the supported entry itself, with its empty country', () => {
    const resolved = resolve(locale('de', 'CH'), SUPPORTED_LOCALES);
    // Identity, not equality: without a script the table's own object comes back, and the device's
    // country CH is dropped.
    expect(resolved).toBe(SUPPORTED_LOCALES[0]);
    expect(resolved.countryCode).toBe('');
  });

  it('prints each step of the choice', () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    resolve(locale('de', 'AT'), SUPPORTED_LOCALES);
    // Keeps the first argument of each call. The last line reads "de" because the chosen entry's
    // country is empty.
    expect(log.mock.calls.map((call) => call[0])).toEqual([
      'resolve locale: de_AT fallback:en',
      'system locale: de_AT',
      'find support locale: de',
    ]);
  });

  it('filters candidates by language in list order, and none for an absent locale', () => {
    // The order matters beyond this helper: the first entry is what Chinese without a known
    // country or script falls back to.
    expect(
      LocaleResolution.filterLocalesByLanguageCode(SUPPORTED_LOCALES, locale('zh')).map(getLang),
    ).toEqual(['zh_HK', 'zh_TW', 'zh_CN']);
    expect(LocaleResolution.filterLocalesByLanguageCode(SUPPORTED_LOCALES, undefined)).toEqual([]);
  });
});

describe('platform language tags', () => {
  // Hyphen and underscore both separate, letter case is normalised ("NB-no" gives nb and NO), and
  // a charset suffix or a "-u-" extension is dropped. A tag without a language gives undefined,
  // which resolution answers with the fallback.
  it.each<[string | undefined, AppLocale | undefined]>([
    ['de-AT', locale('de', 'AT')],
    ['zh-Hant-HK', locale('zh', 'HK', 'Hant')],
    ['zh-hans', locale('zh', undefined, 'Hans')],
    ['en_US', locale('en', 'US')],
    ['en_US.UTF-8', locale('en', 'US')],
    ['es-419', locale('es', '419')],
    ['de-DE-u-co-phonebk', locale('de', 'DE')],
    ['NB-no', locale('nb', 'NO')],
    ['', undefined],
    ['*', undefined],
    [undefined, undefined],
  ])('reads %j', (tag, expected) => {
    expect(parseLanguageTag(tag)).toEqual(expected);
  });

  // Parsing and resolution together: "zh-Hans-SG" carries a script, so it goes to zh_CN, though
  // zh_SG without one takes zh_HK.
  it.each([
    ['de-DE', 'de'],
    ['ja-JP', 'ja'],
    ['zh-TW', 'zh_TW'],
    ['zh-Hant-HK', 'zh_HK'],
    ['zh-Hant-MO', 'zh_TW'],
    ['zh-Hans-SG', 'zh_CN'],
    ['fr-CA', 'fr'],
    ['hi-IN', 'hi'],
    ['ru-RU', 'en'],
    ['', 'en'],
  ])('device tag %s selects %s', (tag, expected) => {
    expect(getLang(resolveLanguageTag(tag))).toBe(expected);
  });
});

describe('GeneratedLocalizationsDelegate', () => {
  it('gives each supported locale its tag and language object, in the table order', () => {
    expect(SUPPORTED_LOCALES.map(getLang)).toEqual([
      'de',
      'hi',
      'zh_HK',
      'zh_TW',
      'ko',
      'nb',
      'ja',
      'en',
      'it',
      'zh_CN',
      'fr',
      'nl',
    ]);
    for (const { locale: supported, s } of LANGUAGES) {
      expect(generatedLocalizationsDelegate.load(supported)).toBe(s);
    }
  });

  // `S.current` is one static slot that each load overwrites, so two loads in a row show that it
  // moves.
  it('remembers the object it loaded last in S.current', () => {
    generatedLocalizationsDelegate.load(locale('de', ''));
    expect(S.current).toBe($de);
    expect(generatedLocalizationsDelegate.load(FALLBACK_LOCALE)).toBe($en);
    expect(S.current).toBe($en);
  });

  it('loads the plain English object for a tag outside the twelve', () => {
    expect(generatedLocalizationsDelegate.load(locale('pt', 'BR'))).toBe(plainS);
    // The delegate resolves nothing itself. A script keeps the locale from matching the tag
    // "zh_TW", so callers must pass a locale that was already resolved.
    expect(generatedLocalizationsDelegate.load(locale('zh', 'TW', 'Hant'))).toBe(plainS);
  });

  it('supports only exact language and country pairs', () => {
    expect(generatedLocalizationsDelegate.isSupported(locale('de', ''))).toBe(true);
    expect(generatedLocalizationsDelegate.isSupported(locale('de', 'AT'))).toBe(false);
    // A missing country is not the empty country, so even plain German fails the exact comparison.
    expect(generatedLocalizationsDelegate.isSupported(locale('de'))).toBe(false);
    expect(generatedLocalizationsDelegate.isSupported(locale('zh', 'SG'))).toBe(false);
    expect(generatedLocalizationsDelegate.shouldReload()).toBe(false);
  });
});
