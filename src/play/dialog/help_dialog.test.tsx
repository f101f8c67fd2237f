/*
 * Checks the help dialog's two ways to a hint, sharing and watching a video, in ranked and other
 * games. The dialog is opened over one page with a scripted video source, and its callbacks write
 * to a shared `seen` list. The main contrast is how a running request ends: the close strip
 * cancels it, while the share button leaves it running so that its reward still counts. Requests
 * stay pending until a test settles them by hand.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { ENTRANCE_POINTS, dialogHarness, freezeClock, settle } from '../testing/dialog_harness';
import { ScriptedVideos } from '../testing/scripted_videos';
import { HelpDialog } from './help_dialog';

function openDialog(options: { isRanked?: boolean; shareHintNum?: number; connected?: boolean } = {}) {
  const h = dialogHarness({ connected: options.connected });
  const videos = new ScriptedVideos();
  const seen: string[] = [];
  h.open(() =>
    HelpDialog.show(h.nav, {
      isRanked: options.isRanked ?? false,
      shareHintNum: options.shareHintNum ?? 3,
      videos,
      onReward: (v) => seen.push(`reward:${v}`),
      // Records the route count to prove that the dialog closed before the page was asked to
      // share.
      onShare: () => seen.push(`share:${h.nav.routes.length}`),
    }),
  );
  return { ...h, videos, seen };
}

/**
 * Matches the label of either kind of game, and looks the button up afresh on each call, so a
 * rerendered button is found too.
 */
const videoButton = () => screen.getByRole('button', { name: /Watch a video|Get hint/ });

describe('HelpDialog', () => {
  it.each([
    [3, 'to get 3 hints'],
    [2, 'to get 2 hints'],
    [1, 'to get 1 hint'],
  ])('with shareHintNum %i the share button reads "%s"', (n, line) => {
    openDialog({ shareHintNum: n });
    const share = screen.getByRole('button', { name: /Ask for help/ });
    expect(share).toHaveTextContent(line);
  });

  it('with shareHintNum 0 the share button has no second line', () => {
    openDialog({ shareHintNum: 0 });
    // Compares the whole text, since a substring match would still pass if a second line were
    // there.
    expect(screen.getByRole('button', { name: /Ask for help/ }).textContent).toBe('Ask for help');
  });

  it('a ranked game offers no share and a "Get hint" video with +30s, rewarded with false', async () => {
    const { videos, seen, nav } = openDialog({ isRanked: true });
    expect(screen.queryByRole('button', { name: /Ask for help/ })).toBeNull();
    // The label and its bonus sit in neighbouring elements, so their texts join without a space.
    expect(videoButton()).toHaveTextContent('Get hint+30s');
    await userEvent.click(videoButton());
    videos.reward();
    await settle();
    expect(seen).toEqual(['reward:false']);
    expect(nav.routes).toHaveLength(1);
  });

  it('another game rewards the video with true (a hint, no time)', async () => {
    const { videos, seen } = openDialog();
    await userEvent.click(videoButton());
    videos.reward();
    await settle();
    expect(seen).toEqual(['reward:true']);
  });

  it('share closes the dialog first, then calls onShare', async () => {
    const { seen, nav } = openDialog();
    await userEvent.click(screen.getByRole('button', { name: /Ask for help/ }));
    expect(seen).toEqual(['share:1']);
    expect(nav.routes).toHaveLength(1);
  });

  it('a video still running when share is tapped is credited once when rewarded', async () => {
    const { videos, seen, toasts } = openDialog();
    await userEvent.click(videoButton());
    await userEvent.click(screen.getByRole('button', { name: /Ask for help/ }));
    videos.reward();
    await settle();
    // `share` does not call `cancelShow`, and the reward callback does not look at `isShowing`;
    // only `closeSelf` does, and it finds the dialog gone.
    expect(seen).toEqual(['share:1', 'reward:true']);
    expect(toasts).toEqual([]);
  });

  it('the close strip during a request cancels it: no hint, no toast', async () => {
    const { videos, seen, toasts, nav } = openDialog();
    await userEvent.click(videoButton());
    await userEvent.click(screen.getByRole('button', { name: 'Cancel' }));
    await settle();
    // The strip cancels through the source, so the outcome is `cancelled` and neither callback
    // runs.
    expect(videos.cancels).toBe(1);
    expect(seen).toEqual([]);
    expect(toasts).toEqual([]);
    expect(nav.routes).toHaveLength(1);
  });

  it.each(ENTRANCE_POINTS)(
    'a second tap on the video button during the request is ignored, %s',
    (_when, passMs) => {
      freezeClock();
      const { videos, nav } = openDialog();
      fireEvent.click(videoButton());
      // Ending the entrance makes the navigator render the route. This button is passed
      // `isLoading` false even during a request, so its spinner survives only because `open` hands
      // over the same element each time.
      act(() => void vi.advanceTimersByTime(passMs));
      expect(nav.top?.phase).toBe(passMs > 0 ? 'active' : 'entering');
      fireEvent.click(videoButton());
      expect(videos.shows).toBe(1);
      expect(videoButton()).toHaveAttribute('aria-busy', 'true');
    },
  );

  it('without a video toasts by the connection and the button takes taps again', async () => {
    const { videos, toasts } = openDialog({ connected: false });
    await userEvent.click(videoButton());
    videos.fail('AdLoadTimeoutException');
    await settle();
    // The toast comes after an awaited connection check, so `settle` has to run first.
    expect(toasts).toEqual(['Network error. Please check your network and try again.']);
    await userEvent.click(videoButton());
    expect(videos.shows).toBe(2);
  });

  it('stays open on the back key', () => {
    const { nav } = openDialog();
    nav.handleBack();
    expect(screen.getByTestId('help-dialog')).toBeInTheDocument();
  });
});
