import { useNavigator } from '../../app/navigation/navigator_view';
import { GameUtil } from '../game_util';

/**
 * The home route of the play test page (play-test.html): opens local games the way the home
 * menu's cards do, for browser tests and for trying the game pages by hand.
 */
export function PlayTestHome() {
  const nav = useNavigator();
  const types: [number, string][] = [
    [1, 'Easy'],
    [2, 'Medium'],
    [3, 'Hard'],
    [4, 'Expert'],
    [5, '3x3'],
    [6, '4x4'],
    [7, '6x6'],
  ];
  return (
    <div style={{ padding: 24, display: 'grid', gap: 12 }} data-testid="play-test-home">
      {types.map(([type, name]) => (
        <div key={type} style={{ display: 'flex', gap: 8 }}>
          <button
            type="button"
            onClick={() => void GameUtil.intoLocalGame(nav, type, { needNewGame: true, replacePage: false })}
          >
            {`New ${name}`}
          </button>
          <button
            type="button"
            onClick={() => void GameUtil.intoLocalGame(nav, type, { needNewGame: false, replacePage: false })}
          >
            {`Continue ${name}`}
          </button>
        </div>
      ))}
    </div>
  );
}
