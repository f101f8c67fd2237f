/*
 * Checks the phone branch of the maker's page, with the browser plugin mocked so that no real
 * browser opens.
 */
import { Browser } from '@capacitor/browser';
import { Capacitor } from '@capacitor/core';
import { screen } from '@testing-library/react';
import { openPage } from '../../../testing/open_page';
import { webLinks } from '../../../ui/navigation/web_links';
import { KestravaWebsitePage } from './kestrava_website_page';

vi.mock('@capacitor/browser', () => ({ Browser: { open: vi.fn(async () => {}) } }));

afterEach(() => vi.restoreAllMocks());

describe('KestravaWebsitePage', () => {
  it('on a phone opens the site in one in-app browser, although the development build mounts it twice', async () => {
    // Set before the page opens, because the component asks for the platform while rendering.
    vi.spyOn(Capacitor, 'isNativePlatform').mockReturnValue(true);
    openPage(() => <KestravaWebsitePage />);
    expect(await screen.findByText(webLinks.makerHost)).toBeInTheDocument();
    // Comparing the whole call list makes a second opening fail.
    expect(vi.mocked(Browser.open).mock.calls).toEqual([[{ url: webLinks.makerWebsite }]]);
  });
});
