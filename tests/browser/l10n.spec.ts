import { test, expect } from './fixtures';

// The browser's language list picks the UI language, and the document carries it as its `lang`.
const CASES: [browserLocale: string, lang: string][] = [
  ['de-DE', 'de'],
  ['ja-JP', 'ja'],
  ['zh-TW', 'zh-TW'],
  ['zh-HK', 'zh-HK'],
  ['zh-CN', 'zh-CN'],
  ['fr-CA', 'fr'],
  ['pt-BR', 'en'],
];

for (const [browserLocale, lang] of CASES) {
  test.describe(`browser language ${browserLocale}`, () => {
    test.use({ locale: browserLocale });

    test(`shows the app in "${lang}"`, async ({ page, openApp }) => {
      // Runs once the app frame mounts LocalizationProvider around its screens.
      test.fixme(true, 'the app frame does not mount LocalizationProvider yet');
      await openApp();
      await expect(page.locator('html')).toHaveAttribute('lang', lang);
    });
  });
}
