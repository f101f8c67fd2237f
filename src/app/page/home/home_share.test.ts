/*
 * Exercises the store link and the share flow without a device: the link settings, the platform
 * and a recording ShareTarget are passed in, so no Capacitor plugin is called.
 */
import { appShareLink, shareApp, type ShareTarget } from './home_share';

const settings = {
  appStoreWeb: 'https://apps.apple.com',
  appStoreId: '42',
  googlePlay: 'https://play.google.com/store/apps/details?id=app.x',
};

describe('appShareLink', () => {
  it.each([
    ['ios', 'CN', 'https://apps.apple.com/cn/app/id42'],
    ['ios', 'cn', 'https://apps.apple.com/cn/app/id42'],
    ['ios', 'TW', 'https://apps.apple.com/app/id42'],
    ['ios', undefined, 'https://apps.apple.com/app/id42'],
    ['android', 'CN', 'https://play.google.com/store/apps/details?id=app.x'],
    ['web', '', 'https://play.google.com/store/apps/details?id=app.x'],
  ])('%s with country %s', (platform, country, link) => {
    expect(appShareLink(platform, country, settings)).toBe(link);
  });
});

describe('shareApp', () => {
  function target(canShare: boolean) {
    const calls: string[] = [];
    const t: ShareTarget = {
      canShare: async () => canShare,
      share: async ({ text, title }) => {
        calls.push(`share ${text} | ${title}`);
      },
      copy: async (text) => {
        calls.push(`copy ${text}`);
        return true;
      },
    };
    return { t, calls };
  }

  it('shares the text, a blank and the link, with the text as subject', async () => {
    const { t, calls } = target(true);
    expect(await shareApp('Join us!', 'US', t, 'android')).toBe('shared');
    expect(calls).toHaveLength(1);
    // shareApp takes no link settings, so the address comes from the app's own; the pattern fixes
    // the host, the single blank and the subject, not the id.
    expect(calls[0]).toMatch(/^share Join us! https:\/\/play\.google\.com\/\S+ \| Join us!$/);
  });

  it('copies the text when there is no share sheet', async () => {
    const { t, calls } = target(false);
    expect(await shareApp('Join us!', 'US', t, 'web')).toBe('copied');
    expect(calls[0].startsWith('copy Join us! https://')).toBe(true);
  });
});
