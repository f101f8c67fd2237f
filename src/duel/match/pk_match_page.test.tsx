/*
 * Checks that nothing the match page started outlives it: a dialog must go when the battle takes
 * the page's place, and the socket worker must end on Cancel. The first test fires a fake link's
 * handlers by hand, while the second keeps the page's default link over a fake worker, so that
 * worker counts and the isolate state can be asserted.
 */
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { openPage } from '../../testing/open_page';
import { PkBattle } from '../records/pk_battle';
import { PkUserInfo } from '../records/pk_user_info';
import { closeSocketIsolate, socketIsolateState } from '../socket/socket_isolate';
import { FakeDuelLink } from '../testing/fake_duel_link';
import { installFakeSocketWorker } from '../testing/fake_socket_worker';
import { PkMatchPage } from './pk_match_page';

const battle = () =>
  new PkBattle(1001, 4, new PkUserInfo(7, 'Bo', '', 3, 4), 0, new Map(), new Map(), new Map(), 0, true);

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});

describe('the match page', () => {
  it('a battle that comes while the server-busy dialog is open puts the VS screen in the page’s place', async () => {
    const link = new FakeDuelLink();
    const { nav } = openPage(() => <PkMatchPage link={link} />);
    // The flow starts in an effect, so its login handler may not be set right after the render;
    // firing earlier would find none.
    await waitFor(() => expect(link.loginAck).not.toBeNull());
    act(() => link.fireLogin(0));
    act(() => link.matchHandler!(1, null));
    expect(
      await screen.findByRole('dialog', { name: 'The server is busy, please try again later' }),
    ).toBeTruthy();
    act(() => link.fireBattle(battle()));
    // The dialog closes with the page it belongs to, and nothing of the page is left under the VS screen.
    expect(nav.routes.map((r) => r.spec.name)).toEqual(['/', 'pkMatchResult']);
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
  });

  it('mounted twice, runs one socket worker, and Cancel ends it: none is left for the next start to find', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const fake = installFakeSocketWorker();
    try {
      openPage(() => <PkMatchPage />);
      await waitFor(() => expect(socketIsolateState()).toBe('known'));
      // Two mounts make two workers: the first has been ended, the second serves the page.
      expect(fake.workers.map((w) => w.terminated)).toEqual([true, false]);
      await userEvent.click(screen.getByRole('button', { name: 'Cancel' }));
      await waitFor(() => expect(socketIsolateState()).toBe('none'));
      expect(fake.workers.every((w) => w.terminated)).toBe(true);
      expect(warn.mock.calls.flat().join(' ')).not.toContain('still running');
    } finally {
      // Runs even when an assertion fails, and closes the shared socket state while the fake
      // worker is still installed.
      await closeSocketIsolate();
      fake.restore();
    }
  });
});
