/*
 * Checks how the web page treats local files, unreadable files, refused addresses and remote
 * sites. Each test opens its page through AppRoutes on a small navigator and then inspects the
 * frame or the alert that appears. Where a local file is needed, fetch is stubbed, so nothing is
 * read from a server.
 */
import { act, screen } from '@testing-library/react';
import { renderStrict } from '../../testing/render_strict';
import { Navigator } from '../../ui/navigation/navigator';
import { NavigatorView } from '../../ui/navigation/navigator_view';
import { AppRoutes } from '../navigation/app_routes';
import { namedRoute } from '../navigation/route_table';

function setup() {
  const nav = new Navigator(namedRoute);
  // Gives the navigator a plain first route for the tested page to be pushed onto.
  void nav.push({ kind: 'none', name: 'root', build: () => <p>root</p> });
  renderStrict(<NavigatorView navigator={nav} />);
  return nav;
}

describe('WebPage', () => {
  it('shows a local page in a sandboxed frame without scripts, titled "Kestrava" by default', async () => {
    vi.spyOn(globalThis, 'fetch').mockImplementation(
      async () => new Response('<p>Hallo Welt – ü</p>', { status: 200 }),
    );
    const nav = setup();
    act(() => void AppRoutes.goWebPage(nav, 'res/html/user_agreement.html', { isLocalFile: true }));
    const frame = await screen.findByTitle('Kestrava');
    expect(frame.getAttribute('sandbox')).toBe('');
    // The page travels inside the address itself, percent-encoded after the first comma. The dash
    // and the "ü" show that characters outside ASCII survive the trip.
    expect(decodeURIComponent(frame.getAttribute('src')!.split(',')[1])).toBe('<p>Hallo Welt – ü</p>');
    expect(screen.getByRole('heading', { name: 'Kestrava' })).toBeInTheDocument();
  });

  it('shows the failure text without an app bar when the page cannot be read', async () => {
    vi.spyOn(globalThis, 'fetch').mockImplementation(async () => new Response('', { status: 404 }));
    const nav = setup();
    act(() => void AppRoutes.goWebPage(nav, 'res/html/missing.html', { isLocalFile: true, title: 'T' }));
    expect(await screen.findByRole('alert')).toHaveTextContent('Cannot read res/html/missing.html (404)');
    // A title was passed, but the failure view does not show it.
    expect(screen.queryByRole('heading', { name: 'T' })).toBeNull();
  });

  it('refuses an address that is not https, without loading it', async () => {
    const fetch = vi.spyOn(globalThis, 'fetch');
    const nav = setup();
    act(() => void AppRoutes.goWebPage(nav, 'javascript:alert(1)'));
    expect(await screen.findByRole('alert')).toHaveTextContent('Cannot open javascript:alert(1)');
    // The address is turned down before any request is made or any frame is created.
    expect(fetch).not.toHaveBeenCalled();
    expect(document.querySelector('iframe')).toBeNull();
  });

  it('lets a remote https page run scripts in its sandbox, away from the app', async () => {
    const nav = setup();
    act(() => void AppRoutes.goKestravaWebsite(nav));
    const frame = await screen.findByTitle('Kestrava');
    expect(frame.getAttribute('src')).toBe('https://kestrava.example/');
    // Without allow-same-origin the browser gives the site an opaque origin, so its scripts cannot
    // reach the app's document or storage. Adding that word would undo the separation.
    expect(frame.getAttribute('sandbox')).toBe('allow-scripts allow-forms allow-popups');
  });
});
