/*
 * Checks the feedback mail in three steps: the device text, the link built from it, and the
 * handover to an opener. Device facts and opener are passed in as dependencies, so no test reaches
 * a Capacitor plugin or a real mail app.
 */
import {
  feedbackMailLink,
  getDeviceInfo,
  sendEmail,
  type FeedbackDevice,
  type LinkOpener,
} from './feedback_email';

const android: FeedbackDevice = { platform: 'android', model: 'Pixel 8', sdk: '34', appVersion: '1.2.0' };
const ios: FeedbackDevice = { platform: 'ios', model: 'iPhone15,2', sdk: '17.4', appVersion: '1.2.0' };
/**
 * The SDK may be empty here because the text for the web leaves out the System, Model and SDK
 * lines.
 */
const web: FeedbackDevice = { platform: 'web', model: 'Macintosh', sdk: '', appVersion: '1.2.0' };

const en = { languageCode: 'en', countryCode: '' };
const zhCn = { languageCode: 'zh', countryCode: 'CN' };

/**
 * An opener with a fixed answer to canOpen. The returned array is the one open() pushes to, so a
 * test can read it after sending.
 */
function opener(canOpen: boolean): LinkOpener & { opened: string[] } {
  const opened: string[] = [];
  return {
    opened,
    canOpen: async () => canOpen,
    open: async (url) => {
      opened.push(url);
      return true;
    },
  };
}

describe('getDeviceInfo', () => {
  // The eight breaks are seven from the repeated string plus the one added to each entry when the
  // lines are joined.
  it('starts with eight empty lines, then the dashes and the device block of an Android phone', async () => {
    const text = await getDeviceInfo(en, { device: async () => android, applicationId: 'app.x' });
    expect(text).toBe(
      '\n'.repeat(8) +
        '--------------------------------\n' +
        'System: Android\nModel: Pixel 8\nSDK: 34\nVersion: 1.2.0\nCountry: \nLanguage: en\npkg: app.x\n',
    );
  });

  it.each([
    ['ios', ios, zhCn, ['System: Ios', 'Model: iPhone15,2', 'SDK: 17.4', 'Country: CN', 'Language: zh']],
    ['web', web, en, ['Version: 1.2.0', 'Country: ', 'Language: en']],
  ] as const)('on %s', async (_name, device, locale, expected) => {
    // Splitting first makes toContain compare whole lines, so "Country: " matches only a line with
    // nothing after the blank.
    const lines = (await getDeviceInfo(locale, { device: async () => device })).split('\n');
    for (const line of expected) expect(lines).toContain(line);
    if (device.platform === 'web') expect(lines.some((l) => l.startsWith('System:'))).toBe(false);
  });

  it('reads a locale without any country as an empty country', async () => {
    const text = await getDeviceInfo({ languageCode: 'de' }, { device: async () => web });
    expect(text).toContain('\nCountry: \nLanguage: de\n');
  });

  it('fails when the device facts cannot be read', async () => {
    const failing = async (): Promise<FeedbackDevice> => {
      throw new Error('no device plugin');
    };
    await expect(getDeviceInfo(en, { device: failing })).rejects.toThrow('no device plugin');
    // The text is built before the opener is asked, so the failure comes through even though this
    // opener would accept the link.
    await expect(sendEmail(en, { device: failing, opener: opener(true) })).rejects.toThrow();
  });
});

describe('feedbackMailLink', () => {
  it('keeps "?subject=" and "&body=" and encodes the blank of the subject', () => {
    const link = feedbackMailLink('help@example.org', 'Sudoku feedback', 'a\nb');
    expect(link).toBe('mailto:help@example.org?subject=Sudoku%20feedback&body=a%0Ab');
  });

  it('encodes "&", "#" and "=" of the body so they cannot cut the mail', () => {
    const body = 'Model: A&B #1 x=2\n';
    const link = feedbackMailLink('help@example.org', 'Sudoku feedback', body);
    // Parsing the part after "?" decodes it again. Without the encoding, "&B " would start a third
    // key and the body would end at "Model: A".
    const query = new URLSearchParams(link.slice(link.indexOf('?') + 1));
    expect([...query.keys()]).toEqual(['subject', 'body']);
    expect(query.get('body')).toBe(body);
    expect(link).not.toContain('#');
  });
});

describe('sendEmail', () => {
  it('opens the link with the subject and the device text when a mail app is there', async () => {
    const o = opener(true);
    const ok = await sendEmail(zhCn, { device: async () => android, opener: o, supportEmail: 's@x.org' });
    expect(ok).toBe(true);
    expect(o.opened).toHaveLength(1);
    const url = o.opened[0];
    expect(url.startsWith('mailto:s@x.org?subject=Sudoku%20feedback&body=')).toBe(true);
    // 6 is the length of "&body=", so the slice starts at the first encoded character of the body.
    const body = decodeURIComponent(url.slice(url.indexOf('&body=') + 6));
    expect(body).toContain('Country: CN\nLanguage: zh\n');
  });

  it('answers false and opens nothing without a mail app', async () => {
    // canOpen is false, so sendEmail returns before it calls open() and the list stays empty.
    const o = opener(false);
    expect(await sendEmail(en, { device: async () => web, opener: o })).toBe(false);
    expect(o.opened).toEqual([]);
  });
});
