// @vitest-environment happy-dom
import { CommonUtils } from './common_util';
import { COMMON_TOAST_STYLE, setToastPresenter } from './toast';
import { logInAs, logOut } from '../testing/login';

describe('CommonUtils', () => {
  it('names the player storage folder from the login, and fails without one', () => {
    logInAs(12);
    expect(CommonUtils.getUserId()).toBe('user_12');
    logOut();
    // The call is wrapped in a function because the error is thrown synchronously and must reach
    // the matcher.
    expect(() => CommonUtils.getUserId()).toThrow('Not login');
  });

  it('builds skin picture paths', () => {
    expect(CommonUtils.getThemeThumbnailAssets('thumb_1.png')).toBe('assets/images/thumb_1.png');
    // The folder brings its own trailing slash, so none is expected to be added before the file
    // name.
    expect(CommonUtils.getFunThemeAssets('fun/fruit/', 'bg.png')).toBe('assets/images/fun/fruit/bg.png');
  });

  it('hands toasts to the presenter with the common style', () => {
    const show = vi.fn();
    const restore = setToastPresenter({ show });
    CommonUtils.toast('Game paused, invalid operation');
    // Restoring before the assertion keeps a failed expectation from leaving the mock in place for
    // the next test, which needs the toast shown in the document.
    restore();
    expect(show).toHaveBeenCalledWith('Game paused, invalid operation', COMMON_TOAST_STYLE);
  });

  it('shows a toast in the document for 2 s by default', () => {
    // Fake timers must be on before the toast appears; a removal timer set on the real clock would
    // not react to the advance below.
    vi.useFakeTimers();
    try {
      CommonUtils.toast('Saved');
      const toast = document.querySelector('[role="status"]');
      expect(toast?.textContent).toBe('Saved');
      // Passes the 2 s display time with 500 ms to spare.
      vi.advanceTimersByTime(2500);
      expect(document.querySelector('[role="status"]')).toBeNull();
    } finally {
      vi.useRealTimers();
    }
  });

  it('gives the app theme colours', () => {
    const theme = CommonUtils.getThemeData();
    expect(theme.primarySwatch[500]).toBe(0xff353a40);
    expect(theme.primarySwatch[900]).toBe(0xff0f141a);
    expect(theme.hintColor).toBe(0xcc5bd4f5);
  });
});
