import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Analytics } from '../../../lib/analytics/analytics';
import { loginInfo } from '../../../lib/login_info';
import { ChangeNotifier } from '../../../lib/change_notifier';
import { CancelableOperation } from '../../../lib/cancelable_operation';
import { RecordingAnalyticsSink } from '../../../testing/recording_analytics';
import { AutoReportModel } from '../../../compete/auto_report_model';
import type { MyInfo } from '../../../server/my_info';
import { UserModelProvider } from '../../../ui/app_services';
import { Navigator } from '../../../ui/navigation/navigator';
import { NavigatorView } from '../../../ui/navigation/navigator_view';
import { HomeScopeContext, type HomeScope } from './home_context';
import type { HomeUserModel } from './home_services';
import { MainPage } from './main_page';

class FakeUser extends ChangeNotifier implements HomeUserModel {
  myInfo: MyInfo | null = null;
  guestLogins = 0;
  checkLogin = async () => false;
  loadMyInfo = () => CancelableOperation.fromPromise(Promise.resolve());
  updateMyInfoCache = () => {};
  loginWithTouristAndLoadInfo = () => {
    this.guestLogins += 1;
    loginInfo.token = 'a.b.c';
    loginInfo.type = 'tourist';
    return CancelableOperation.fromPromise(Promise.resolve());
  };
  loginWithGameCenterAndLoadInfo = async () => false;
  logout = async () => {};
}

let sink: RecordingAnalyticsSink;

function setup() {
  const nav = new Navigator();
  const user = new FakeUser();
  const drawer = vi.fn();
  const refreshes: boolean[] = [];
  const scope: HomeScope = {
    autoReportModel: new AutoReportModel(),
    rankingGameModel: {
      loadRankingGame: async () => {},
      set shouldRefreshRankingGame(v: boolean) {
        refreshes.push(v);
      },
    },
    openDrawer: drawer,
    closeDrawer: () => {},
  };
  void nav.push({
    kind: 'none',
    name: 'home',
    build: () => (
      <HomeScopeContext.Provider value={scope}>
        <MainPage />
      </HomeScopeContext.Provider>
    ),
  });
  render(
    <UserModelProvider model={user}>
      <NavigatorView navigator={nav} />
    </UserModelProvider>,
  );
  return { nav, user, drawer, refreshes };
}

const events = () => sink.events.map((e) => e.name);
const gateQuestion = () =>
  screen.queryByText('You are not logged in. Please log in for a better experience!');

beforeEach(async () => {
  loginInfo.reset();
  sink = new RecordingAnalyticsSink();
  await Analytics.start(sink);
  localStorage.clear();
});

describe('MainPage', () => {
  it('shows the four cards and the date badge', () => {
    setup();
    for (const name of ['Daily', 'Battle', 'Classic', 'Fun']) {
      expect(screen.getByRole('button', { name })).toBeInTheDocument();
    }
    const today = new Date();
    expect(screen.getByText(`${today.getMonth() + 1}.${today.getDate()}`)).toBeInTheDocument();
  });

  it('the Battle card logs "home_pk" but does nothing until the duel check has ended', async () => {
    setup();
    await userEvent.click(screen.getByRole('button', { name: 'Battle' }));
    expect(gateQuestion()).toBeNull();
    await waitFor(() => expect(events()).toContain('home_pk'));
    await waitFor(() => expect(screen.getByTestId('main-page').dataset.pkReady).toBe('true'), {
      timeout: 3000,
    });
    await userEvent.click(screen.getByRole('button', { name: 'Battle' }));
    expect(await screen.findByText(/You are not logged in/)).toBeInTheDocument();
  });

  it('Classic logged out: the gate asks, "Cancel" logs in as a guest, and only the next tap opens the sheet', async () => {
    const t = setup();
    await userEvent.click(screen.getByRole('button', { name: 'Classic' }));
    await screen.findByText(/You are not logged in/);
    await userEvent.click(screen.getByRole('button', { name: 'Cancel' }));
    await waitFor(() => expect(t.user.guestLogins).toBe(1));
    await waitFor(() => expect(t.refreshes).toEqual([true]));
    expect(events()).not.toContain('home_9x9_click');
    await waitFor(() => expect(t.nav.routes).toHaveLength(1));

    await userEvent.click(screen.getByRole('button', { name: 'Classic' }));
    expect(await screen.findByRole('button', { name: 'Expert' })).toBeInTheDocument();
    expect(events()).toEqual(expect.arrayContaining(['home_9x9_click', 'classic_type_pv']));
    expect(events()).not.toContain('classic_choose_pv');
  });

  it('the header opens the drawer for a logged-in player without asking', async () => {
    loginInfo.token = 'a.b.c';
    const t = setup();
    await userEvent.click(screen.getByRole('button', { name: 'Player menu' }));
    await waitFor(() => expect(t.drawer).toHaveBeenCalledTimes(1));
    expect(gateQuestion()).toBeNull();
  });

  it('Fun with a saved 4x4 game offers to continue it', async () => {
    loginInfo.token = 'a.b.c';
    const { LocalStorage } = await import('../../../lib/storage');
    await LocalStorage.save('common_game_cache_type_6', '61');
    setup();
    await act(async () => {
      await userEvent.click(screen.getByRole('button', { name: 'Fun' }));
    });
    expect(await screen.findByRole('button', { name: /Continue game/ })).toHaveTextContent('01:01-4x4');
  });
});
