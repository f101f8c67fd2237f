import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { AutoReportModel } from '../../../compete/auto_report_model';
import type { DaoFile } from '../../../lib/storage/json_file_dao';
import { Navigator } from '../../../ui/navigation/navigator';
import { NavigatorView } from '../../../ui/navigation/navigator_view';
import type { HomeScope } from './home_context';
import { RecordingRankingGameModel } from './ranking_test_kit';
import { logoutFlow } from './home_drawer';
import type { HomeUserModel } from './home_services';

function setup(unsent: number) {
  const nav = new Navigator();
  void nav.push({ kind: 'none', name: 'home', build: () => <p>menu</p> });
  render(<NavigatorView navigator={nav} />);
  // Sending never ends here, so the progress dialog stays open.
  const sent = vi.fn((_file: DaoFile) => new Promise<boolean>(() => {}));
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
  const user = { logout } as unknown as HomeUserModel;
  let done!: Promise<void>;
  act(() => {
    done = logoutFlow(nav, scope, user);
  });
  return { nav, done, logout, sent, refreshes };
}

const click = (name: string) => userEvent.click(screen.getByRole('button', { name }));

describe('logout flow', () => {
  it('without unsent results goes straight to the confirmation; Confirm logs out and reloads the ranked game', async () => {
    const f = setup(0);
    await screen.findByText('Are you sure you want to log out?');
    expect(screen.queryByText(/unsynchronized/)).toBeNull();
    await click('Confirm');
    await f.done;
    expect(f.logout).toHaveBeenCalledTimes(1);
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
    await f.done;
    expect(await screen.findByTestId('report-dialog')).toBeInTheDocument();
    expect(screen.getByText('0%')).toBeInTheDocument();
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
    expect(f.sent).not.toHaveBeenCalled();
    expect(f.logout).toHaveBeenCalledTimes(1);
  });

  it('closing the sync question by its icon cancels the logout', async () => {
    const f = setup(1);
    await screen.findByText(/unsynchronized/);
    await click('Close');
    await f.done;
    expect(screen.queryByText('Are you sure you want to log out?')).toBeNull();
    expect(f.logout).not.toHaveBeenCalled();
  });
});
