/*
 * Checks that a language other than English is fetched on demand and only once, and that the
 * provider shows English until the fetched texts arrive. The cases share the loader's module-level
 * map of languages, which nothing empties between them, so German and Japanese must each still be
 * unfetched when their case starts.
 */
import { screen } from '@testing-library/react';
import { renderStrict } from '../../testing/render_strict';
import { canLoadLanguage, englishS, loadedLanguage, loadLanguage, plainS } from './language_loader';
import { LocalizationProvider, useS } from './localization_provider';
import { de } from './messages_de';
import { en } from './messages_en';
import { ja } from './messages_ja';

// This file imports no set of every language, so each one is fetched as the app fetches it.
function Text() {
  return <span data-testid="text">{useS().net_error}</span>;
}

describe('fetching a language', () => {
  it('has English from the start and fetches another language once', async () => {
    expect(loadedLanguage('en')).toBe(englishS);
    expect(englishS.net_error).toBe(en.net_error);
    expect(loadedLanguage('de')).toBeNull();
    expect(canLoadLanguage('de')).toBe(true);
    // Both calls run before the import settles, so the second finds the first one's promise in the
    // pending map and gets the same object.
    const [a, b] = await Promise.all([loadLanguage('de'), loadLanguage('de')]);
    expect(a).toBe(b);
    expect(a.net_error).toBe(de.net_error);
    expect(a.localeName).toBe('de');
    expect(loadedLanguage('de')).toBe(a);
    expect(canLoadLanguage('de')).toBe(false);
  });

  it('gives the plain English texts for a tag it has no language for', async () => {
    expect(canLoadLanguage('xx')).toBe(false);
    expect(await loadLanguage('xx')).toBe(plainS);
  });

  it('shows English while the device language comes in, then the language', async () => {
    expect(loadedLanguage('ja')).toBeNull();
    renderStrict(
      <LocalizationProvider languageTag="ja-JP">
        <Text />
      </LocalizationProvider>,
    );
    // Nothing is in for "ja" at the first render, so the delegate answers with the plain English
    // object.
    expect(screen.getByTestId('text')).toHaveTextContent(en.net_error);
    expect(await screen.findByText(ja.net_error)).toBeInTheDocument();
  });
});
