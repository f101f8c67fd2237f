/*
 * Placeholder for the duel re-entry check and its dialog until the re-entry screen lands (its
 * `GameModel` and `GameProgressDialog` replace this file). No duel is ever stored yet, so the check
 * answers false. The socket's shutdown and the message registry are the real ones.
 */
import { DismissType } from '../ui/dialog/progress_dialog';
import { showDialog } from '../ui/dialog/show_dialog';
import { useCloseDialog } from '../ui/dialog/use_close_dialog';
import type { Navigator } from '../ui/navigation/navigator';
import { TokenDao } from '../server/token_dao';
import '../ui/dialog/dialog.css';

export type DuelAsk = () => Promise<DismissType | undefined>;

export const GameModel = {
  /** Whether a stored, unfinished duel should be re-entered. */
  hasStoredDuel: async (): Promise<boolean> => false,
  forgetStoredDuel: async (): Promise<void> => {},

  async checkPkGame(ask: DuelAsk): Promise<boolean> {
    if ((await TokenDao.getData()) == null) return false;
    if (!(await GameModel.hasStoredDuel())) return false;
    const answer = await ask();
    if (answer === undefined) return false;
    if (answer === DismissType.Cancel) {
      await GameModel.forgetStoredDuel();
      return false;
    }
    return true;
  },
};

/** Closes the duel socket; its code is fetched only here or with the first duel, not at start. */
export function closeSocketIsolate(): void {
  void import('./socket/socket_isolate')
    .then((m) => m.closeSocketIsolate())
    .catch((e: unknown) => console.log('duel socket not closed', e));
}

/** Drops the socket's listeners before a new duel; its code comes in with the duel pages. */
export async function dropSocketListeners(): Promise<void> {
  const { SocketService } = await import('./socket_service');
  SocketService.removeAllNotify();
  SocketService.removeAllAck();
}

function GameProgressDialog() {
  const close = useCloseDialog();
  return (
    <div className="ke-dialog-card" data-testid="placeholder-GameProgressDialog">
      <h2 className="ke-dialog-title">GameProgressDialog</h2>
      <button type="button" className="ke-dialog-button wide" onClick={() => close(DismissType.Cancel)}>
        Cancel
      </button>
    </div>
  );
}

export function showGameProgressDialog(nav: Navigator): Promise<DismissType | undefined> {
  return showDialog<DismissType>(nav, () => <GameProgressDialog />, { label: 'GameProgressDialog' });
}
