/*
 * Checks that picture names become SVG URLs with one leading slash, whatever the case of their
 * extension, and that other files keep their names.
 */
import { assetUrl, imageAssetUrl } from './asset_path';

describe('asset paths', () => {
  it.each([
    ['assets/images/fun/animal/bg.png', '/assets/images/fun/animal/bg.svg'],
    ['res/images/logo.JPG', '/res/images/logo.svg'],
    ['assets/images/icon.svg', '/assets/images/icon.svg'],
    ['/res/images/a.webp', '/res/images/a.svg'],
  ])('maps picture %s to %s', (name, url) => {
    expect(imageAssetUrl(name)).toBe(url);
  });

  it('keeps non-picture files as they are', () => {
    expect(assetUrl('assets/skin_themes.json')).toBe('/assets/skin_themes.json');
  });
});
