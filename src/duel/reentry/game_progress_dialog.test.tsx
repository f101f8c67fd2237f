/*
 * Checks that popping the re-entry box's route ends its flow fully, both before and after an
 * accepted login. Each case opens the box with a fake link and a fake clock, pops it, and expects
 * no wait, no registration and a closed socket. The clock then runs past the bound to show that no
 * late close follows.
 */
import { act, screen, waitFor } from '@testing-library/react';
import { FakeClock } from '../../testing/fake_clock';
import { openPage } from '../../testing/open_page';
import { FakeDuelLink } from '../testing/fake_duel_link';
import { GameProgressDialog } from './game_progress_dialog';
import { REENTRY_BOUND_MS } from './reentry_flow';

function openBox() {
  const link = new FakeDuelLink();
  const clock = new FakeClock(0);
  const opened = openPage(() => <GameProgressDialog link={link} clock={clock} />);
  return { ...opened, link, clock };
}

const listening = (link: FakeDuelLink) => ({
  login: link.loginAck !== null,
  connectFail: link.connectFailAck !== null,
  battle: link.battleHandlers.size,
  gameOver: link.gameOverHandlers.size,
});

describe('the re-entry box', () => {
  it.each([
    ['while connecting', (_link: FakeDuelLink) => undefined],
    ['while waiting for the battle', (link: FakeDuelLink) => link.fireLogin(0, true)],
  ])('taken away %s, leaves no wait on the clock and no registration', async (_name, happen) => {
    const { link, clock, nav } = openBox();
    expect(screen.getByTestId('pk-reentry-box')).toBeTruthy();
    act(() => happen(link));
    // The one wait is the 20 s bound from `start`; an accepted login moves the flow on without
    // replacing it.
    expect(clock.pending).toBe(1);
    expect(listening(link).login).toBe(true);

    act(() => void nav.pop());
    await waitFor(() => expect(screen.queryByTestId('pk-reentry-box')).toBeNull());
    expect(clock.pending).toBe(0);
    expect(listening(link)).toEqual({ login: false, connectFail: false, battle: 0, gameOver: 0 });
    // The worker no one waits on is closed, and the bound cannot close anything later.
    expect(link.socketOpen).toBe(false);
    expect(link.calls.at(-1)).toBe('closeSocket');
    // A copy is compared, because a list that grows in place would equal itself whatever was
    // added.
    const calls = [...link.calls];
    clock.advance(REENTRY_BOUND_MS);
    expect(link.calls).toEqual(calls);
    expect(screen.getByText('first page')).toBeTruthy();
  });
});
