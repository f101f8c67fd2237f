// The duel's screens as the development build runs them: mounted, cleaned up and mounted again
// (StrictMode, through `openPage`), each with the device's own screen-on lock over a counting wake
// lock. Each still works, and once it has gone no wake lock is left held.
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { openPage } from '../testing/open_page';
import { PkCompletePage } from './complete/pk_complete_page';
import { PkMatchPage } from './match/pk_match_page';
import { PkBattle } from './records/pk_battle';
import { PkUserInfo } from './records/pk_user_info';
import { FakeDuelLink } from './testing/fake_duel_link';
import { fakeWakeLocks } from './testing/wake_locks';
import { PkMatchResultPage } from './vs/pk_match_result_page';

const rival = new PkUserInfo(7, 'Bo', '', 3, 4);
/**
 * Built anew on each call, so no two uses share the same Map objects.
 */
const battle = () => new PkBattle(1001, 4, rival, 0, new Map(), new Map(), new Map(), 0, false);

let wakeLocks: ReturnType<typeof fakeWakeLocks>;
beforeEach(() => {
  // Installed before the page mounts, so its counts start fresh for each test and cover both
  // mounts.
  wakeLocks = fakeWakeLocks();
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => wakeLocks.restore());

/** Opens a screen over the first page; `road` plays it to its way out. */
async function road(
  testId: string,
  page: (link: FakeDuelLink) => React.ReactNode,
  play: (link: FakeDuelLink) => Promise<void>,
) {
  // Both mounts get this one link, so whatever they call or register adds up in the same place.
  // That is what lets the counts below show a listener or request doubled by the second mount.
  const link = new FakeDuelLink();
  openPage(() => page(link));
  expect(screen.getByTestId(testId)).toBeTruthy();
  await play(link);
  await waitFor(() => expect(screen.queryByTestId(testId)).toBeNull());
  expect(screen.getByText('first page')).toBeTruthy();
  // Without this, the check that none is held would also pass for a page that took no wake lock at
  // all.
  expect(wakeLocks.counts.taken).toBeGreaterThan(0);
  // Letting go may finish a little after the page has left the document, hence the wait.
  await waitFor(() => expect(wakeLocks.counts.held).toBe(0));
  return link;
}

describe('the duel screens, mounted twice', () => {
  it('the match page logs in and asks for a rival once; Cancel closes the socket and leaves', async () => {
    const link = await road(
      'pk-match-page',
      (l) => <PkMatchPage link={l} />,
      async (l) => {
        expect(l.calls.at(-1)).toBe('createSocket');
        // Inside `act`, so the state set by the login answer is rendered before the page's
        // `data-state` is read.
        act(() => l.fireLogin(0));
        // A login listener left over from the first mount would ask for a rival a second time.
        expect(l.calls.filter((c) => c === 'match')).toHaveLength(1);
        expect(screen.getByTestId('pk-match-page').dataset.state).toBe('queued');
        await userEvent.click(screen.getByRole('button', { name: 'Cancel' }));
      },
    );
    expect(link.calls.at(-1)).toBe('closeSocket');
    expect(link.matchHandler).toBeNull();
  });

  it('the VS screen waiting for its battle: a lost connection gives one Quit dialog, which leaves', async () => {
    const link = await road(
      'pk-vs-page',
      (l) => <PkMatchResultPage rivalInfo={rival} link={l} />,
      async (l) => {
        // One handler after two mounts means the first mount's cleanup took its own away.
        expect(l.battleHandlers.size).toBe(1);
        act(() => l.fireConnectFail());
        await screen.findByRole('button', { name: 'Quit' });
        expect(screen.getAllByRole('button', { name: 'Quit' })).toHaveLength(1);
        await userEvent.click(screen.getByRole('button', { name: 'Quit' }));
      },
    );
    // The count runs over the whole life of the page, so the cleanup between the two mounts must
    // not close the socket; a close there would make it 2.
    expect(link.calls.filter((c) => c === 'closeSocket')).toHaveLength(1);
    expect(link.battleHandlers.size).toBe(0);
  });

  it("the result page hears the rival's emoji once; Close closes the socket and leaves", async () => {
    const link = await road(
      'pk-complete-page',
      (l) => (
        <PkCompletePage
          isWin
          shareUrl="https://share/1"
          finishTime={40}
          emojiItems={[]}
          pkBattle={battle()}
          link={l}
        />
      ),
      async (l) => {
        // With two handlers here, one emoji from the rival would be shown twice.
        expect(l.faceHandlers.size).toBe(1);
        await userEvent.click(screen.getByRole('button', { name: 'Close' }));
      },
    );
    expect(link.calls.filter((c) => c === 'closeSocket')).toHaveLength(1);
    expect(link.faceHandlers.size).toBe(0);
  });
});
