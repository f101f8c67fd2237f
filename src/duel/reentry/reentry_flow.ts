/*
 * The re-entry box's logic: reconnect with the re-entry flag and wait for the running battle. The
 * battle opens the VS screen; every other end closes the worker and the box as cancelled. A silent
 * server ends it too, after REENTRY_BOUND_MS, so the modal box never waits for a back key that
 * some phones do not have.
 */
import { getClock, type Clock } from '../../lib/pure/clock';
import { DismissType } from '../../ui/dialog/progress_dialog';
import type { DuelLink } from '../link/duel_link';
import type { PkBattle } from '../records/pk_battle';
import { PkNotifyKeys } from '../socket_service';

export const REENTRY_BOUND_MS = 20_000;

export interface ReentryScreen {
  /** Closes the box with its result. */
  close(type: DismissType): void;
  /** Pushes the VS screen with the running battle. */
  goVs(battle: PkBattle): void;
}

export type ReentryState = 'connecting' | 'waitingBattle' | 'closed';

export class ReentryFlow {
  private stateValue: ReentryState = 'connecting';
  private stopBound: (() => void) | null = null;

  constructor(
    private readonly link: DuelLink,
    private readonly screen: ReentryScreen,
    private readonly clock: Pick<Clock, 'after'> = getClock(),
  ) {}

  get state(): ReentryState {
    return this.stateValue;
  }

  start(): void {
    this.stateValue = 'connecting';
    this.link.setConnectFailAck(() => void this.closeBox(true));
    this.link.setLoginAck((result, isBattleing) => this.loginResult(result, isBattleing));
    this.stopBound = this.clock.after(REENTRY_BOUND_MS, () => void this.closeBox(true));
    void this.link.createSocket();
  }

  /** The back key: closes the worker and the box as cancelled. */
  back(): void {
    void this.closeBox(true);
  }

  private loginResult(result: number, isBattleing: boolean): void {
    if (this.stateValue !== 'connecting') return;
    if (result === 0 && isBattleing) {
      this.stateValue = 'waitingBattle';
      this.link.enterBattleNotify(PkNotifyKeys.PROGRESS_ENTER_BATTLE, (_code, battle) => {
        if (battle) {
          void this.closeBox(false, DismissType.Hide).then(() => this.screen.goVs(battle));
        } else {
          void this.closeBox(true);
        }
      });
      this.link.gameOverNotify(PkNotifyKeys.PROGRESS_GAME_OVER, () => void this.gameOver());
    } else {
      void this.closeBox(true);
    }
  }

  private async gameOver(): Promise<void> {
    if (this.stateValue === 'closed') return;
    if ((await this.link.readDuelRecord()) !== null) await this.link.clearDuelRecord();
    await this.closeBox(true);
  }

  private async closeBox(closeSocket: boolean, type = DismissType.Cancel): Promise<void> {
    if (this.stateValue === 'closed') return;
    this.stateValue = 'closed';
    this.stopBound?.();
    this.stopBound = null;
    if (closeSocket) await this.link.closeSocket();
    this.unlisten();
    this.screen.close(type);
  }

  /**
   * The box goes without the flow having ended (its route was taken away): the bound and every
   * registration end, and the worker no one waits on any more is closed.
   */
  dispose(): void {
    if (this.stateValue === 'closed') return;
    this.stateValue = 'closed';
    this.stopBound?.();
    this.stopBound = null;
    this.unlisten();
    void this.link.closeSocket();
  }

  private unlisten(): void {
    this.link.setConnectFailAck(null);
    this.link.setLoginAck(null);
    this.link.removeEnterBattleNotify(PkNotifyKeys.PROGRESS_ENTER_BATTLE);
    this.link.removeGameOverNotify(PkNotifyKeys.PROGRESS_GAME_OVER);
  }
}
