import { test, expect } from './fixtures';

// The browser's language list picks the UI language: the document carries it as its `lang`, and the
// first-launch consent screen shows its button in that language.
const CASES: [browserLocale: string, lang: string, agree: string][] = [
  ['de-DE', 'de', 'Zustimmen und loslegen'],
  ['ja-JP', 'ja', '同意して始める'],
  ['zh-TW', 'zh-TW', '同意並開始'],
  ['zh-HK', 'zh-HK', '同意並開始'],
  ['zh-CN', 'zh-CN', '同意并开始'],
  ['fr-CA', 'fr', 'Accepter et commencer'],
  ['pt-BR', 'en', 'Agree and Start'],
];

for (const [browserLocale, lang, agree] of CASES) {
  test.describe(`browser language ${browserLocale}`, () => {
    test.use({ locale: browserLocale });

    test(`shows the app in "${lang}"`, async ({ page, openApp }) => {
      await openApp();
      await expect(page.locator('html')).toHaveAttribute('lang', lang);
      await expect(page.getByText(agree, { exact: true })).toBeVisible();
    });
  });
}
