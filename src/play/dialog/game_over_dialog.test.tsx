/*
 * Opens the game-over dialog on a test navigator with a scripted video source, then checks
 * callbacks, toasts and the route stack. The dialog lies over one page, so two routes mean it is
 * open and one means it has closed. Both callbacks append to one `seen` list, which fixes their
 * order as well as their arguments. A tap on continue starts a request that stays pending until
 * the test ends it with `reward` or `fail`, or quits; `settle` then lets the promise chain finish
 * before the checks.
 */
import { GameType } from '../../engine/sudoku_type';
import { act, fireEvent, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { ENTRANCE_POINTS, dialogHarness, freezeClock, settle } from '../testing/dialog_harness';
import { ScriptedVideos } from '../testing/scripted_videos';
import { GameOverDialog } from './game_over_dialog';

/**
 * A pattern, because the button's accessible name goes on after these words with the 15 second
 * bonus.
 */
const CONTINUE = /Continue game/;

function openDialog(gameType = GameType.LOCAL, connected = true) {
  const h = dialogHarness({ connected });
  const videos = new ScriptedVideos();
  const seen: string[] = [];
  h.open(() =>
    GameOverDialog.show(h.nav, {
      gameType,
      videos,
      // The route count is read inside the callback: 2 means the dialog was still open at the
      // call, 1 that it had already closed.
      onReward: (v) => seen.push(`reward:${v}:${h.nav.routes.length}`),
      onQuit: () => seen.push(`quit:${h.nav.routes.length}`),
    }),
  );
  return { ...h, videos, seen };
}

describe('GameOverDialog', () => {
  it.each([
    [GameType.LOCAL, 'New game'],
    [GameType.PK, 'New game'],
    [GameType.RANKED, 'Quit'],
    [GameType.DAILY, 'Quit'],
  ])('game type %i labels the second button "%s"', (gameType, label) => {
    openDialog(gameType);
    expect(screen.getByRole('button', { name: label })).toBeInTheDocument();
    expect(screen.getByText('You have made 5 mistakes and lost this game.')).toBeInTheDocument();
  });

  it('after a reward calls onReward(false) then onReward(true) while open, then closes', async () => {
    const { videos, seen, nav } = openDialog();
    await userEvent.click(screen.getByRole('button', { name: CONTINUE }));
    videos.reward();
    await settle();
    expect(seen).toEqual(['reward:false:2', 'reward:true:2']);
    expect(nav.routes).toHaveLength(1);
  });

  it.each(ENTRANCE_POINTS)(
    'asks for the video once however often continue is tapped, %s',
    (_when, passMs) => {
      freezeClock();
      const { videos, nav } = openDialog();
      const button = screen.getByRole('button', { name: CONTINUE });
      fireEvent.click(button);
      // Zero leaves the route entering; a positive step ends the entrance, which renders the
      // dialog again in the middle of the request.
      act(() => void vi.advanceTimersByTime(passMs));
      expect(nav.top?.phase).toBe(passMs > 0 ? 'active' : 'entering');
      fireEvent.click(button);
      fireEvent.click(button);
      expect(videos.shows).toBe(1);
      expect(button).toHaveAttribute('aria-busy', 'true');
    },
  );

  it.each([
    [false, 'Network error. Please check your network and try again.'],
    [true, 'Loading failed, please try again later'],
  ])('without a video (connected: %s) toasts "%s" and takes taps again', async (connected, text) => {
    const { videos, toasts, seen, nav } = openDialog(GameType.LOCAL, connected);
    const button = screen.getByRole('button', { name: CONTINUE });
    await userEvent.click(button);
    // This name is not the cancel one, so `watchVideo` reports a failure and the connection picks
    // the text.
    videos.fail('AdLoadTimeoutException');
    await settle();
    expect(toasts).toEqual([text]);
    expect(seen).toEqual([]);
    expect(nav.routes).toHaveLength(2);
    expect(button).toHaveAttribute('aria-busy', 'false');
    await userEvent.click(button);
    // The failed request set `isReady` back to true, so this tap reaches the source again.
    expect(videos.shows).toBe(2);
  });

  it('a video closed before its reward shows nothing and keeps the dialog', async () => {
    const { videos, toasts, nav } = openDialog();
    await userEvent.click(screen.getByRole('button', { name: CONTINUE }));
    // The cancel name is sorted as `cancelled`, which skips both `onEarned` and the toast.
    videos.fail('AdShowCancelException');
    await settle();
    expect(toasts).toEqual([]);
    expect(nav.routes).toHaveLength(2);
  });

  it('the second button during a request cancels it: no toast, no reward, onQuit once after closing', async () => {
    const { videos, toasts, seen, nav } = openDialog();
    await userEvent.click(screen.getByRole('button', { name: CONTINUE }));
    await userEvent.click(screen.getByRole('button', { name: 'New game' }));
    await settle();
    expect(videos.cancels).toBe(1);
    // `quit` cancels the video, disposes the offer and closes before it calls `onQuit`, hence one
    // route.
    expect(seen).toEqual(['quit:1']);
    expect(toasts).toEqual([]);
    expect(nav.routes).toHaveLength(1);
  });

  it('stays open on the back key', () => {
    const { nav } = openDialog();
    nav.handleBack();
    expect(nav.routes).toHaveLength(2);
    expect(screen.getByTestId('game-over-dialog')).toBeInTheDocument();
  });

  it("through the app's repository (no ad network) shows the no-video message", async () => {
    // With no `videos` given, the dialog falls back to `rewardedVideo()`.
    const h = dialogHarness({ connected: true });
    h.open(() => GameOverDialog.show(h.nav, { gameType: GameType.LOCAL }));
    await userEvent.click(screen.getByRole('button', { name: CONTINUE }));
    await settle();
    expect(h.toasts).toEqual(['Loading failed, please try again later']);
    expect(h.nav.routes).toHaveLength(2);
  });
});
