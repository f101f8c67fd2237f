/*
 * Checks which addresses may be shown and how a local page's text becomes a data address. Each
 * conversion gets its own reader function, so nothing is fetched and a read failure can be
 * produced at will.
 */
import { getWebPageAddress, isShowableAddress } from './web_page_address';

describe('getWebPageAddress', () => {
  it('turns a local page into a percent-encoded UTF-8 data address, non-ASCII text unchanged', async () => {
    // Besides multi-byte characters the text holds `&` and a bare `%`, which only survives if it
    // is escaped itself.
    const html = '<p>用户协议 – Übersicht & 100%</p>';
    const read = vi.fn(async () => html);
    const address = await getWebPageAddress('res/html/user_agreement_zh_CN.html', true, read);
    expect(read).toHaveBeenCalledWith('res/html/user_agreement_zh_CN.html');
    expect(address.startsWith('data:text/html;charset=utf-8,')).toBe(true);
    expect(address).not.toContain('base64');
    // Decoding has to give back the exact text: `100%` must have been written as `100%25`, since a
    // raw `%` before the next escape would make `decodeURIComponent` throw.
    expect(decodeURIComponent(address.slice('data:text/html;charset=utf-8,'.length))).toBe(html);
  });

  it('opens a remote address unchanged without reading any asset', async () => {
    const read = vi.fn(async () => '');
    await expect(getWebPageAddress('https://kestrava.example/a?b=1', false, read)).resolves.toBe(
      'https://kestrava.example/a?b=1',
    );
    expect(read).not.toHaveBeenCalled();
  });

  it('fails with the reader’s error for a page that cannot be read', async () => {
    const read = async () => {
      throw new Error('Cannot read res/html/missing.html (404)');
    };
    await expect(getWebPageAddress('res/html/missing.html', true, read)).rejects.toThrow('missing.html');
  });
});

describe('isShowableAddress', () => {
  it.each([
    ['https://kestrava.example/', false, true],
    ['http://kestrava.example/', false, false],
    ['javascript:alert(1)', false, false],
    ['not a url', false, false],
    ['res/html/user_agreement.html', true, true],
  ])('%s (local %s) → %s', (url, local, expected) => {
    // `not a url` covers the case where `new URL` throws, which counts as not showable. The local
    // path would not parse either, but passes because local pages skip parsing.
    expect(isShowableAddress(url, local)).toBe(expected);
  });
});
