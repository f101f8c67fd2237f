/*
 * Renders a small component under the provider and checks which texts it shows and how the
 * document is marked, then checks the two date formatters. The full language set is imported, so
 * each language is already in and the right texts appear without a fetch. What stays asynchronous
 * is the provider's reading of the device language after mounting, hence the awaited `act` calls.
 */
import { act, screen } from '@testing-library/react';
import { renderStrict } from '../../testing/render_strict';
import { formatMonthYear, formatYearMonthDay } from './date_format';
import { $de, $en, $ja, $zh_CN, $zh_TW, plainS } from './languages';
import { LocalizationProvider, useAppLocale, useS } from './localization_provider';
import { S } from './s';

function NetError() {
  const s = useS();
  const locale = useAppLocale();
  return (
    <p data-testid="text" data-country={locale.countryCode}>
      {s.net_error}
    </p>
  );
}

/**
 * Only the first entry is used by the provider. Calling this again within a test changes the
 * answer for the next read.
 */
function stubLanguages(languages: string[]) {
  vi.spyOn(navigator, 'languages', 'get').mockReturnValue(languages);
}

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  // The document outlives each test, and the provider does not restore `lang` when it unmounts.
  document.documentElement.lang = 'en';
});

describe('LocalizationProvider', () => {
  it('shows the texts of the browser’s first language and marks the document with it', async () => {
    stubLanguages(['zh-TW', 'en-US']);
    renderStrict(
      <LocalizationProvider>
        <NetError />
      </LocalizationProvider>,
    );
    expect(screen.getByTestId('text')).toHaveTextContent($zh_TW.net_error);
    // Lets the promise started by the mount effect settle inside `act`, so that its state update
    // is applied before the checks.
    await act(async () => {});
    expect(document.documentElement.lang).toBe('zh-TW');
    expect(document.documentElement.dir).toBe('ltr');
    expect(S.current).toBe($zh_TW);
  });

  it('follows the browser when its languages change', async () => {
    stubLanguages(['de-AT']);
    renderStrict(
      <LocalizationProvider>
        <NetError />
      </LocalizationProvider>,
    );
    expect(screen.getByTestId('text')).toHaveTextContent($de.net_error);
    stubLanguages(['ja-JP', 'de-AT']);
    await act(async () => {
      // The handler reads the tag through a promise, so the event alone changes nothing yet; the
      // async `act` waits for the new locale.
      window.dispatchEvent(new Event('languagechange'));
    });
    expect(screen.getByTestId('text')).toHaveTextContent($ja.net_error);
    expect(document.documentElement.lang).toBe('ja');
  });

  it('falls back to English for a language it does not ship', async () => {
    stubLanguages(['pt-BR']);
    renderStrict(
      <LocalizationProvider>
        <NetError />
      </LocalizationProvider>,
    );
    await act(async () => {});
    expect(screen.getByTestId('text')).toHaveTextContent($en.net_error);
    expect(document.documentElement.lang).toBe('en');
  });

  it('takes a fixed tag over the platform’s', async () => {
    stubLanguages(['de-DE']);
    renderStrict(
      <LocalizationProvider languageTag="zh-Hans-HK">
        <NetError />
      </LocalizationProvider>,
    );
    await act(async () => {});
    expect(screen.getByTestId('text')).toHaveTextContent($zh_CN.net_error);
    // The script beats the country: "zh-Hans-HK" resolves to zh_CN, so the country shown is CN,
    // not HK.
    expect(screen.getByTestId('text')).toHaveAttribute('data-country', 'CN');
    expect(document.documentElement.lang).toBe('zh-CN');
  });

  it('gives English outside any provider', () => {
    renderStrict(<NetError />);
    expect(screen.getByTestId('text')).toHaveTextContent(plainS.net_error);
  });
});

describe('formatYearMonthDay', () => {
  // Months count from 0, so 11 is December. The date is built and formatted in local time, so the
  // time zone cannot shift the day.
  const day = new Date(2026, 11, 21);

  it.each([
    ['en', plainS, 'Dec 21, 2026'],
    ['de', $de, '21. Dez. 2026'],
    ['zh_CN', $zh_CN, '2026年12月21日'],
    ['ja', $ja, '2026年12月21日'],
  ])('writes the date in %s', (_tag, s, text) => {
    expect(formatYearMonthDay(day, s)).toBe(text);
  });
});

describe('formatMonthYear', () => {
  it.each([
    ['en', plainS, 'January 2020'],
    ['de', $de, 'Januar 2020'],
    ['zh_CN', $zh_CN, '2020年1月'],
  ])('writes the month in %s', (_tag, s, text) => {
    expect(formatMonthYear(new Date(2020, 0, 1), s)).toBe(text);
  });
});
