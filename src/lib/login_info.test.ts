/*
 * Checks how the login state is derived from the raw fields and what a reset does. Each case gets
 * a fresh notifier and login, apart from the process-wide pair.
 */
import { LoginInfo, LoginStateChangedNotifier } from './login_info';

describe('LoginInfo', () => {
  function fresh() {
    const notifier = new LoginStateChangedNotifier();
    const changed = vi.fn();
    notifier.addListener(changed);
    return { info: new LoginInfo(notifier), changed };
  }

  it('counts an empty token as logged out', () => {
    const { info } = fresh();
    // An id alone does not count as a login; isLogin looks only at the token.
    info.id = 5;
    info.token = '';
    expect(info.isLogin).toBe(false);
    info.token = 'abc';
    expect(info.isLogin).toBe(true);
  });

  it('is not a tourist while nobody is logged in, and is one for type "tourist"', () => {
    const { info } = fresh();
    expect(info.isTourist).toBe(false);
    info.type = 'tourist';
    expect(info.isTourist).toBe(true);
  });

  it('reset clears everything and notifies once', () => {
    const { info, changed } = fresh();
    // Plain field writes notify nobody, so the single call counted below comes from reset alone.
    Object.assign(info, { id: 9, type: 'tourist', token: 't' });
    info.reset();
    expect([info.id, info.type, info.token, info.isLogin, info.isTourist]).toEqual([
      0,
      null,
      null,
      false,
      false,
    ]);
    expect(changed).toHaveBeenCalledTimes(1);
  });
});
