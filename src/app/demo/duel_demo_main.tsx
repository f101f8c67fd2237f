// A test entry for the duel connection (demo/duel-demo.html): logs in as a guest, opens the socket
// worker, and shows the login answer, the heartbeat pings and, after "Match", the battle and its
// game as the duel screens would receive them. The app does not link it.
import { StrictMode, useEffect, useState } from 'react';
import { createRoot } from 'react-dom/client';
import { socketCallbacks } from '../../duel/socket/socket_callbacks';
import { closeSocketIsolate, createSocketIsolate } from '../../duel/socket/socket_isolate';
import { PkNotifyKeys, SocketService } from '../../duel/socket_service';
import { TokenDao } from '../../server/token_dao';
import { TokenInfo } from '../../server/token_info';

function DuelDemo() {
  const [lines, setLines] = useState<Record<string, string>>({});
  // Merges into the latest state through the updater function. The socket callbacks are set once,
  // by the first render's effect, and would otherwise write back the empty `lines` they captured,
  // so a ping would wipe the login line.
  const show = (key: string, value: string) => setLines((old) => ({ ...old, [key]: value }));

  useEffect(() => {
    let pings = 0;
    // Belongs to one run of the effect. StrictMode mounts, cleans up and mounts again in
    // development; the first run's token request may still be under way then, and this flag keeps
    // it from opening a second worker.
    let live = true;
    socketCallbacks.loginAck = (result, battling) => show('login', `${result} ${battling}`);
    socketCallbacks.heartAck = (ping) => {
      pings++;
      show('pings', `${pings} last ${ping}`);
    };
    socketCallbacks.connectFailAck = (quit) => show('failed', String(quit));
    void (async () => {
      const answer = await fetch('/sudoku/v1/token?type=tourist');
      const { token } = (await answer.json()) as { token: string };
      // The token is stored before the worker is created, so it is already there when the
      // connection needs it.
      await TokenDao.setData(new TokenInfo(token, true, null));
      if (live) await createSocketIsolate();
    })();
    return () => {
      live = false;
      // The callbacks are cleared before the worker is asked to close, so an answer that arrives
      // during the closing no longer reaches this component.
      socketCallbacks.loginAck = socketCallbacks.heartAck = socketCallbacks.connectFailAck = null;
      void closeSocketIsolate();
    };
  }, []);

  const match = () => {
    // Both listeners are in place before `match` is sent, so even an immediate answer finds them.
    SocketService.matchNotify((code, rival) => show('rival', `${code} ${rival?.nickName ?? ''}`));
    SocketService.enterBattleNotify(PkNotifyKeys.MATCH_ENTER_BATTLE, (code, battle) => {
      show(
        'battle',
        battle ? `${battle.difficulty}x${battle.difficulty} skin ${battle.skinId}` : String(code),
      );
      // Without a battle the optional chain ends here and only the code is shown. Otherwise the
      // givens are the cells above 0, so a row 0, 5, 0, 3 adds 2, and "solved" is true when the
      // solution has no cell left at 0.
      void battle?.toEmptyGameData().then((game) => {
        const givens = game.initFilled.flat().filter((d) => d > 0).length;
        show('game', `side ${game.line} givens ${givens} solved ${game.solution.flat().every((d) => d > 0)}`);
      });
    });
    SocketService.match((code) => show('match', String(code)));
  };

  return (
    <main>
      <button type="button" onClick={match}>
        Match
      </button>
      <dl>
        {Object.entries(lines).map(([key, value]) => (
          <div key={key} data-testid={`duel-${key}`}>
            {key}: {value}
          </div>
        ))}
      </dl>
    </main>
  );
}

createRoot(document.getElementById('root')!).render(
  <StrictMode>
    <DuelDemo />
  </StrictMode>,
);
