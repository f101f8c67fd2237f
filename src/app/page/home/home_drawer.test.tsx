/*
 * Runs the logout flow against real dialogs, and mounts the drawer once to count its page view.
 * The flow is called directly rather than through the drawer's button, so each test can await its
 * promise and then look at what was sent, logged out or refreshed. The number of unsent files
 * decides whether the sync question comes before the confirmation.
 */
import { act, screen } from '@testing-library/react';
import { renderStrict } from '../../../testing/render_strict';
import userEvent from '@testing-library/user-event';
import { AutoReportModel } from '../../../compete/auto_report_model';
import type { DaoFile } from '../../../lib/storage/json_file_dao';
import { Navigator } from '../../../ui/navigation/navigator';
import { NavigatorView } from '../../../ui/navigation/navigator_view';
import type { HomeScope } from './home_context';
import { RecordingRankingGameModel } from './ranking_test_kit';
import { HomeDrawer, logoutFlow } from './home_drawer';
import { HomeScopeContext } from './home_context';
import { ChangeNotifier } from '../../../lib/change_notifier';
import { Analytics } from '../../../lib/analytics/analytics';
import { RecordingAnalyticsSink } from '../../../testing/recording_analytics';
import { UserModelProvider } from '../../../ui/app_services';
import type { HomeUserModel } from './home_services';

/**
 * Starts the flow over a plain home route and hands back its promise and the recorders. The view
 * must be rendered first, as the dialogs appear in it.
 */
function setup(unsent: number) {
  const nav = new Navigator();
  void nav.push({ kind: 'none', name: 'home', build: () => <p>menu</p> });
  renderStrict(<NavigatorView navigator={nav} />);
  // Sending never ends here, so the progress dialog stays open.
  const sent = vi.fn((_file: DaoFile) => new Promise<boolean>(() => {}));
  // No unsent results are told by null, not by an empty list. With 2, the files are r0 and r1.
  const files = async () =>
    unsent === 0
      ? null
      : Array.from({ length: unsent }, (_, i) => ({ path: `db/u/report/r${i}.json`, name: `r${i}` }));
  const ranking = new RecordingRankingGameModel();
  const refreshes = ranking.refreshes;
  const scope: HomeScope = {
    autoReportModel: new AutoReportModel({ files, report: sent }),
    rankingGameModel: ranking,
    openDrawer: () => {},
    closeDrawer: () => {},
  };
  const logout = vi.fn(async () => {});
  // The flow calls nothing but logout() on the user, so one method behind the cast is enough.
  const user = { logout } as unknown as HomeUserModel;
  // Assigned inside the synchronous act callback, so it is set before setup returns. The flow
  // itself is still waiting for an answer then, which is why the tests look for dialogs with
  // findBy queries.
  let done!: Promise<void>;
  act(() => {
    done = logoutFlow(nav, scope, user);
  });
  return { nav, done, logout, sent, refreshes };
}

/**
 * Buttons are found by their accessible name, so the same helper reaches the text buttons and the
 * dialog's close icon.
 */
const click = (name: string) => userEvent.click(screen.getByRole('button', { name }));

describe('logout flow', () => {
  it('without unsent results goes straight to the confirmation; Confirm logs out and reloads the ranked game', async () => {
    const f = setup(0);
    await screen.findByText('Are you sure you want to log out?');
    expect(screen.queryByText(/unsynchronized/)).toBeNull();
    await click('Confirm');
    await f.done;
    expect(f.logout).toHaveBeenCalledTimes(1);
    // The single entry comes from the flow's last step, which asks for a refresh once logout() has
    // finished.
    expect(f.refreshes).toEqual([true]);
  });

  it("the confirmation's Cancel keeps the player logged in", async () => {
    const f = setup(0);
    await screen.findByText('Are you sure you want to log out?');
    await click('Cancel');
    await f.done;
    expect(f.logout).not.toHaveBeenCalled();
  });

  it('"Sync Now" starts the upload and shows its progress; no logout in that tap', async () => {
    const f = setup(2);
    await screen.findByText('Found unsynchronized data in local storage. Do you want to sync?');
    await click('Sync Now');
    // This resolves although the upload never ends: the flow opens the progress dialog without
    // waiting for it.
    await f.done;
    expect(await screen.findByTestId('report-dialog')).toBeInTheDocument();
    expect(screen.getByText('0%')).toBeInTheDocument();
    // Two files are waiting but only one call is made, since the second is not sent while the
    // first is pending.
    expect(f.sent).toHaveBeenCalledTimes(1);
    expect(f.logout).not.toHaveBeenCalled();
  });

  it('"Skip" goes on to the confirmation', async () => {
    const f = setup(2);
    await screen.findByText(/unsynchronized/);
    await click('Skip');
    await screen.findByText('Are you sure you want to log out?');
    await click('Confirm');
    await f.done;
    // Skip leaves the results unsent, and the logout still goes ahead after Confirm.
    expect(f.sent).not.toHaveBeenCalled();
    expect(f.logout).toHaveBeenCalledTimes(1);
  });

  it('closing the sync question by its icon cancels the logout', async () => {
    const f = setup(1);
    await screen.findByText(/unsynchronized/);
    await click('Close');
    await f.done;
    // The flow has already ended here, so a confirmation could no longer appear later.
    expect(screen.queryByText('Are you sure you want to log out?')).toBeNull();
    expect(f.logout).not.toHaveBeenCalled();
  });
});

describe('the drawer', () => {
  it('logs one page view for an opening, although the development build mounts it twice', async () => {
    const sink = new RecordingAnalyticsSink();
    await Analytics.start(sink);
    const scope: HomeScope = {
      autoReportModel: new AutoReportModel({ files: async () => null, report: async () => true }),
      rankingGameModel: new RecordingRankingGameModel(),
      openDrawer: () => {},
      closeDrawer: () => {},
    };
    // The drawer subscribes to the user model, hence the real notifier underneath. The bare
    // loadMyInfo mock returns undefined, which does only while nobody is logged in: otherwise the
    // drawer would call then() on its result.
    const user = Object.assign(new ChangeNotifier(), {
      myInfo: null,
      loadMyInfo: vi.fn(),
      checkLogin: async () => false,
    });
    const nav = new Navigator();
    void nav.push({ kind: 'none', name: 'home', build: () => <HomeDrawer /> });
    renderStrict(
      <UserModelProvider model={user}>
        <HomeScopeContext.Provider value={scope}>
          <NavigatorView navigator={nav} />
        </HomeScopeContext.Provider>
      </UserModelProvider>,
    );
    expect(await screen.findByTestId('home-drawer')).toBeInTheDocument();
    // Filtering by name keeps other events out of the count; a second entry would mean that the
    // strict double mount logged again.
    expect(sink.events.filter((e) => e.name === 'more_pv')).toHaveLength(1);
  });
});
