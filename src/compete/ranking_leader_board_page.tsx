/*
 * Draws one ranked season's board: a header, the player's own place, then the leading rows or a
 * notice that there is no data. A model made for this page fetches the season once on opening, and
 * the page redraws whenever the model or its loading notifier reports a change. What is shown is
 * worked out anew on each render from the model's board, with no second copy in state. The
 * player's profile is handed in separately and replaces the board's name and avatar in the
 * player's own row.
 */
import { useState } from 'react';
import { TimeUtil } from '../engine/time_util';
import { Analytics } from '../lib/analytics/analytics';
import { imageAssetUrl } from '../lib/asset_path';
import { useNotifier } from '../lib/use_notifier';
import { useOnce } from '../lib/use_once';
import type { MyInfo } from '../server/my_info';
import { clipOvalAvatarImage, levelImagePath, shownLevel } from '../server/widget/avatar_images';
import { useS } from '../ui/frame_l10n';
import { useNavigator, useRoute } from '../ui/navigation/navigator_view';
import { autoSizeText } from '../ui/widget/common_text';
import { RankingLeaderBoardModel, type Leaders } from './ranking_leader_board';
import './ranking_pages.css';

/** The rows the page draws, as its hint tells the player; a longer answer is cut here. */
export const SHOWN_ROWS = 100;

/**
 * A null level is drawn as level 1, in the picture and in its alt text alike.
 */
function Level({ level }: { level: number | null }) {
  const names = useS().names;
  return (
    <img
      className="leader-level"
      src={imageAssetUrl(levelImagePath(level ?? 1))}
      alt={names.level(shownLevel(level ?? 1))}
      width={32}
      height={32}
    />
  );
}

/** One season's top players, with the player's own place above them. */
export function RankingLeaderBoardPage({
  myInfo: info,
  seasonIndex,
}: {
  /**
   * While null, the player's section shows "--" for the name and no row is treated as the player's
   * own.
   */
  myInfo: MyInfo | null;
  /**
   * Passed unchanged to the load and the closing event; only the title raises it to at least 1, so
   * 0 reads "S 1" while season 0 is requested.
   */
  seasonIndex: number;
}) {
  const s = useS();
  const nav = useNavigator();
  const route = useRoute();
  // The initializer function keeps one model across renders; a model built directly in the body
  // would be new and empty on each redraw.
  const [model] = useState(() => new RankingLeaderBoardModel());
  useNotifier(model);
  const loading = useNotifier(model.loadingNotifier).isLoading;

  // One load and one page view per visit; the visit ends when its route is closed, not when the
  // development build's double mount cleans the page's effects up. The page's model is not
  // disposed: a load still running goes on to its end.
  useOnce(() => {
    model.loadRankingLeaderBoard(seasonIndex);
    void Analytics.logCommonEvent('rank_pv');
    // Tied to the route's completion rather than the back button's click, so a close that
    // completes the route another way is logged too.
    void route.completion.then(() => Analytics.logEvent('rank_back', { period: String(seasonIndex) }));
  });

  const board = model.rankingLeaderBoard;
  const rows = (board?.leaders ?? []).slice(0, SHOWN_ROWS);
  // Null until a board with the player's place arrives, and for a player without one; the section
  // then shows "NO.--" and level 1.
  const mine = board?.myRankInfo ?? null;
  // Waits for loading to end, so the notice doesn't flash over a list still on its way.
  const empty = !loading && rows.length === 0;
  return (
    <div className="leader-page" data-testid="leaderboard-page" data-loading={loading}>
      <header className="leader-bar">
        <button
          type="button"
          className="leader-back"
          aria-label={s.names.back}
          onClick={() => nav.removeRoute(route)}
        >
          <img src={imageAssetUrl('res/images/icon_back.png')} alt="" width={24} height={24} />
        </button>
        <div className="leader-titles">
          <h1 className="leader-title">{`S ${Math.max(seasonIndex, 1)}`}</h1>
          <p className="leader-hint">{s.ranking_only_hint}</p>
        </div>
      </header>
      <section className="leader-mine" data-testid="leaderboard-mine">
        {clipOvalAvatarImage(info?.avatar ?? '', { width: 48, height: 48 })}
        <div className="leader-mine-name">
          {autoSizeText(info?.nickname ?? '--', 16, 8, { isBold: true })}
        </div>
        <span className="leader-mine-rank">{`NO.${mine?.ranking ?? '--'}`}</span>
        <Level level={mine ? mine.level : 1} />
      </section>
      <ol className="leader-list" data-testid="leaderboard-list">
        {rows.map((row, i) => (
          <LeaderRow key={i} row={row} place={i + 1} info={info} />
        ))}
      </ol>
      {empty ? (
        <div className="leader-empty" data-testid="leaderboard-empty">
          <img src={imageAssetUrl('res/images/img_nodata.png')} alt="" width={160} height={120} />
          <p>{s.no_data_yet}</p>
        </div>
      ) : null}
    </div>
  );
}

/**
 * The place comes from the row's position in the list, not from a field of the row: 1 to 3 get a
 * picture, 4 onwards a plain number. Time is cut to whole seconds, so 65,999 ms is formatted as 65
 * s, and a null time as 0.
 */
function LeaderRow({ row, place, info }: { row: Leaders; place: number; info: MyInfo | null }) {
  // A row without a user id is never the player's own, whatever the profile holds.
  const own = info !== null && row.userId !== null && row.userId === info.id;
  const avatar = own ? info.avatar : row.avatar;
  const nickname = (own ? info.nickname : row.nickname) ?? '';
  return (
    <li className="leader-row" data-testid="leaderboard-row">
      <span className="leader-place">
        {place <= 3 ? (
          <img
            src={imageAssetUrl(`res/images/ic_rank${place}.png`)}
            alt={`Place ${place}`}
            width={28}
            height={28}
          />
        ) : (
          String(place)
        )}
      </span>
      {clipOvalAvatarImage(avatar ?? '', { width: 40, height: 40 })}
      <div className="leader-name">{autoSizeText(nickname, 14, 8, { isBold: true, maxLines: 2 })}</div>
      <Level level={row.level} />
      <span className="leader-time">
        <img src={imageAssetUrl('res/images/ic_clockmin.png')} alt="" width={16} height={16} />
        {TimeUtil.formatGameTime(Math.trunc((row.useTime ?? 0) / 1000))}
      </span>
    </li>
  );
}
