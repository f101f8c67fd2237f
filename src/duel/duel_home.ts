/*
 * What the main page needs of the duel, kept light: the start-up re-entry check, and the socket's
 * close and listener reset, whose code (with the re-entry box) is fetched only when first used, not
 * with the app's first download.
 */
import type { DismissType } from '../ui/dialog/progress_dialog';
import type { Navigator } from '../ui/navigation/navigator';

export { GameModel, type DuelAsk } from './reentry/game_model';

/** Closes the duel socket worker when one runs. */
export function closeSocketIsolate(): void {
  void import('./socket/socket_isolate')
    .then((m) => m.closeSocketIsolate())
    .catch((e: unknown) => console.log('duel socket not closed', e));
}

/** Drops every notice registration and pending answer before a new duel. */
export async function dropSocketListeners(): Promise<void> {
  const { SocketService } = await import('./socket_service');
  SocketService.removeAllNotify();
  SocketService.removeAllAck();
}

/** Opens the re-entry box, which reconnects to a running duel; answers how it closed. */
export async function showGameProgressDialog(nav: Navigator): Promise<DismissType | undefined> {
  const { openGameProgressDialog } = await import('./reentry/game_progress_dialog');
  return openGameProgressDialog(nav);
}
