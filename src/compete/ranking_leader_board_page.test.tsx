/*
 * Opens the leaderboard page in a real navigator and checks its rows, the player's own entry, the
 * season heading and the analytics events. Each test prepares the server's board first, then opens
 * the page with a profile and a season index, and waits for the rows or the empty state to appear.
 * The recording sink is replaced before each test, so its event list starts empty.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import { renderStrict } from '../testing/render_strict';
import { Analytics } from '../lib/analytics/analytics';
import { loginInfo } from '../lib/login_info';
import { ApiService } from '../server/api_service';
import { MyInfo } from '../server/my_info';
import { RecordingAnalyticsSink } from '../testing/recording_analytics';
import { Navigator } from '../ui/navigation/navigator';
import { NavigatorView } from '../ui/navigation/navigator_view';
import { resultsTestKit } from './results_test_kit';
import { RankingLeaderBoardPage } from './ranking_leader_board_page';

const kit = resultsTestKit();
let sink: RecordingAnalyticsSink;

beforeEach(async () => {
  sink = new RecordingAnalyticsSink();
  await Analytics.start(sink);
  await kit.server.control('POST', '/season', { index: 3, remainingSeconds: 3600 });
  await kit.guest();
});

function open(info: MyInfo, seasonIndex: number) {
  const nav = new Navigator();
  void nav.push({ kind: 'none', build: () => <p>menu</p> });
  renderStrict(<NavigatorView navigator={nav} />);
  const route = nav.pushRoute({
    kind: 'none',
    build: () => <RankingLeaderBoardPage myInfo={info} seasonIndex={seasonIndex} />,
  });
  // Removes this very route by its handle, which is how a test makes the page log its leaving.
  return { nav, close: () => act(() => void nav.removeRoute(route)) };
}

describe('RankingLeaderBoardPage', () => {
  it('shows the rows with medals, then places; the own row with the profile; logs rank_pv and rank_back', async () => {
    await kit.server.control('POST', '/leaderboard', { index: 2, leaders: 4 });
    // Sent before the page opens, so that the board of season 3 already holds the player's row
    // when it is fetched.
    await ApiService.submitRankingResult(1003, 1000, 'sky', []);
    const me = new MyInfo(loginInfo.id, 'Me here', 'tourist', 'https://example.org/me.png');
    // The player's finished season 3 puts an own row first on its board.
    const t = open(me, 3);
    const rows = await screen.findAllByTestId('leaderboard-row');
    expect(rows).toHaveLength(1);
    // The name comes from the profile passed to the page; the submitted result carried none.
    expect(within(rows[0]).getByText('Me here')).toBeInTheDocument();
    expect(within(rows[0]).getByRole('img', { name: 'Place 1' })).toBeInTheDocument();
    expect(screen.getByTestId('leaderboard-mine')).toHaveTextContent('NO.1');
    expect(screen.getByRole('heading', { name: 'S 3' })).toBeInTheDocument();
    // The exact list also shows that the double mount of Strict Mode logs the visit once.
    expect(sink.events.map((e) => e.name)).toEqual(['rank_pv']);
    t.close();
    await waitFor(() =>
      expect(sink.events.at(-1)).toMatchObject({ name: 'rank_back', parameters: { period: '3' } }),
    );

    // This renders a second navigator view beside the first, whose leaderboard page is already
    // closed.
    open(me, 2);
    const others = await screen.findAllByTestId('leaderboard-row');
    // Takes the medal's alt text where a row has one, else the first character of the row. That is
    // enough for place 4 but would cut a place of two digits.
    expect(
      others.map(
        (r) =>
          within(r)
            .queryByRole('img', { name: /^Place/ })
            ?.getAttribute('alt') ?? r.textContent?.[0],
      ),
    ).toEqual(['Place 1', 'Place 2', 'Place 3', '4']);
    // The player sent no result for season 2, so there is no place to show.
    expect(screen.getAllByTestId('leaderboard-mine').at(-1)).toHaveTextContent('NO.--');
  });

  it('index 0 shows the season as 1, and a failed load the empty state', async () => {
    open(new MyInfo(loginInfo.id, null), 0);
    expect(await screen.findByRole('heading', { name: 'S 1' })).toBeInTheDocument();
    expect(await screen.findByText('No data')).toBeInTheDocument();
    expect(screen.getByTestId('leaderboard-mine')).toHaveTextContent('--NO.--');
    const asked = (await kit.server.requests()).filter((r) => r.path === '/sudoku/v1/leaderboards');
    // Only the heading turns 0 into 1; the request still asks for index 0, and does so once.
    expect(asked.map((r) => r.query.index)).toEqual(['0']);
  });

  it('draws the top 100 of a longer answer, numbered to 100', async () => {
    // Row i has place i + 1, so the hundredth row is i = 99, "Racer 100", and the 50 entries after
    // it must not be drawn.
    const leaders = Array.from({ length: 150 }, (_, i) => ({
      userId: -(i + 1),
      nickname: `Racer ${i + 1}`,
      avatar: '',
      useTime: 300_000 + i * 1000,
      ranking: i + 1,
      level: 1,
    }));
    await kit.server.script({
      path: '/sudoku/v1/leaderboards',
      status: 200,
      body: { index: 2, myRankInfo: null, leaders },
    });
    open(new MyInfo(loginInfo.id, null), 2);
    // The rows come in one render, once the answer is in.
    const rows = await screen.findAllByTestId('leaderboard-row', undefined, { timeout: 5000 });
    expect(rows).toHaveLength(100);
    // Place and name are adjacent in the row's text, and the anchor at the start ties the first
    // 100 to the place.
    expect(rows.at(-1)).toHaveTextContent(/^100Racer 100/);
  });
});
