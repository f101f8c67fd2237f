/*
 * Checks that splitConsent cuts a well-formed message without losing text and otherwise falls back
 * to the whole message plus both links.
 */
import { splitConsent } from './consent_text';

describe('splitConsent', () => {
  it('cuts the message around both titles, policy first', () => {
    const runs = splitConsent(
      'By installing or using this app, you agree to our Privacy Policy and User Agreement',
      'Privacy Policy',
      'User Agreement',
    );
    // The message ends with the agreement title, yet the empty fifth run is kept, so there are
    // five runs either way.
    expect(runs).toEqual([
      { text: 'By installing or using this app, you agree to our ' },
      { text: 'Privacy Policy', link: 'privacy' },
      { text: ' and ' },
      { text: 'User Agreement', link: 'agreement' },
      { text: '' },
    ]);
  });

  it('keeps the text after the agreement title', () => {
    const runs = splitConsent('同意《隐私政策》和《用户协议》。', '隐私政策', '用户协议');
    expect(runs.map((r) => r.text).join('')).toBe('同意《隐私政策》和《用户协议》。');
    expect(runs[4].text).toBe('》。');
  });

  // In the second case the agreement title is searched for only after the policy title, so it is
  // not found.
  it.each([
    ['a title missing', 'You agree to our Privacy Policy'],
    ['titles the other way round', 'User Agreement and Privacy Policy'],
  ])('still offers both links with %s', (_case, message) => {
    const runs = splitConsent(message, 'Privacy Policy', 'User Agreement');
    expect(runs.filter((r) => r.link).map((r) => r.link)).toEqual(['privacy', 'agreement']);
    // The fallback appends a space, hence toContain.
    expect(runs[0].text).toContain(message);
  });
});
