/*
 * Runs checkLogin through its three results with fake dependencies that append to a log, so the
 * tests can assert the returned number together with the order of the side effects. An override
 * replaces the logging fake, which is why a replaced step is absent from the expected log.
 */
import { AlertChoiseType } from '../../../ui/dialog/alert_choise_type';
import { checkLogin, type LoginGateDeps } from './login_gate';

function gate(overrides: Partial<LoginGateDeps>) {
  const log: string[] = [];
  const deps: LoginGateDeps = {
    isLogin: () => false,
    askLogin: async () => {
      log.push('ask');
      // Cancel is the default answer, so a gate without overrides takes the guest path.
      return AlertChoiseType.Cancel;
    },
    openLoginDialog: async () => {
      log.push('loginDialog');
      return true;
    },
    showProgress: () => log.push('show'),
    hideProgress: () => log.push('hide'),
    loginAsGuest: async () => log.push('guest'),
    refreshRankedGame: () => log.push('refresh'),
    ...overrides,
  };
  return { log, run: () => checkLogin(deps) };
}

describe('checkLogin', () => {
  it('yields 0 at once for a logged-in player or guest, asking nothing', async () => {
    const g = gate({ isLogin: () => true });
    expect(await g.run()).toBe(0);
    expect(g.log).toEqual([]);
  });

  it.each([
    [true, 1],
    [false, 2],
  ] as const)(
    '"Log in" opens the login dialog; a dialog that logged in=%s yields %i',
    async (loggedIn, result) => {
      const g = gate({
        askLogin: async () => AlertChoiseType.Confirm,
        openLoginDialog: async () => loggedIn,
      });
      expect(await g.run()).toBe(result);
      expect(g.log).toEqual([]);
    },
  );

  it('"Cancel" logs in as a guest behind the progress dialog, reloads the ranked game and yields 1', async () => {
    const g = gate({});
    expect(await g.run()).toBe(1);
    // The reload is started after the guest login has succeeded, and the progress dialog goes
    // last.
    expect(g.log).toEqual(['ask', 'show', 'guest', 'refresh', 'hide']);
  });

  it('a failed guest login hides the progress dialog and yields 2', async () => {
    const g = gate({
      loginAsGuest: async () => {
        throw new Error('offline');
      },
    });
    expect(await g.run()).toBe(2);
    // The throw skips the refresh, while the catch branch still hides the progress dialog; "guest"
    // is absent because the override logs nothing.
    expect(g.log).toEqual(['ask', 'show', 'hide']);
  });

  it('a close without an answer yields 2', async () => {
    const g = gate({ askLogin: async () => undefined });
    expect(await g.run()).toBe(2);
    expect(g.log).toEqual([]);
  });
});
