/*
 * Drives the about page through a real Navigator with a version promise the test settles by hand,
 * so the states before and after the answer can both be looked at. The platform lookup is tested
 * apart from the page, with a rejecting source.
 */
import { act, screen } from '@testing-library/react';
import { renderStrict } from '../../../testing/render_strict';
import { Navigator } from '../../../ui/navigation/navigator';
import { NavigatorView } from '../../../ui/navigation/navigator_view';
import { AboutPage, readAppVersion } from './about_page';

describe('AboutPage', () => {
  it('opens with an empty version line that fills in when the version arrives', async () => {
    // The Promise executor runs at once, so this is set before the page renders.
    let answer!: (v: string) => void;
    const version = new Promise<string>((r) => (answer = r));
    const nav = new Navigator();
    void nav.push({ kind: 'none', name: 'about', build: () => <AboutPage versionSource={() => version} /> });
    renderStrict(<NavigatorView navigator={nav} />);
    expect(screen.getByTestId('about-version')).toHaveTextContent('');
    await act(async () => answer('1.4.2'));
    expect(screen.getByTestId('about-version')).toHaveTextContent('1.4.2');
  });

  it('keeps an empty version when the platform cannot tell', async () => {
    await expect(readAppVersion(() => Promise.reject(new Error('not on web')))).resolves.toBe('');
  });
});
