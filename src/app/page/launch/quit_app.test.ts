/*
 * Checks that only Android leads to an exitApp call, with the plugin mocked.
 */
import { App } from '@capacitor/app';
import { quitApp } from './welcome_screen';

vi.mock('@capacitor/app', () => ({ App: { exitApp: vi.fn(async () => {}) } }));

describe('quitApp (the consent screen’s Cancel)', () => {
  // The rows share one mock, so Android's call would otherwise count against iOS.
  beforeEach(() => vi.mocked(App.exitApp).mockClear());

  it.each([
    ['android', 1],
    ['ios', 0],
    ['web', 0],
  ])('on %s asks the system to close the app %i time(s)', (platform, calls) => {
    quitApp(platform);
    expect(App.exitApp).toHaveBeenCalledTimes(calls);
  });
});
