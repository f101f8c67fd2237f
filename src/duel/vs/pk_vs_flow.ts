/*
 * The VS screen's timing and entry into the duel game: the two cards slide in, the title fades in,
 * the VS mark zooms in; once the battle is known the mark and title play back and the cards slide
 * out. The game opens when both the closing animation and the battle's fun skin are done, once.
 */
import { AnimationController } from '../../board/anim/animation_controller';
import { realClock, type Clock } from '../../board/anim/clock';
import type { FunThemeGame } from '../../board/skin/fun_skin_models';
import { puzzleTypeOfSide } from '../../engine/puzzle_types';
import type { DuelLink } from '../link/duel_link';
import type { PkBattle } from '../records/pk_battle';
import { PkNotifyKeys } from '../socket_service';

export const VS_STEP_MS = 300;
export const VS_START_DELAY_MS = 500;
export const VS_MARK_DELAY_MS = 200;

/** The puzzle type a duel board side is played as: 3, 4, 6 and 9 give 5, 6, 7 and 1; any other 5. */
export function pkPuzzleType(side: number): number {
  return puzzleTypeOfSide(side)?.type ?? 5;
}

/** "pk_" and the second of the minute: two duels in the same second share it. */
export function pkGameId(secondOfMinute: number): string {
  return `pk_${secondOfMinute}`;
}

export interface VsPorts {
  link: DuelLink;
  clock?: Clock;
  /** The battle's fun skin (the first of the list for an id it does not hold). */
  loadTheme(skinId: number): Promise<FunThemeGame>;
  enterGame(battle: PkBattle, sudokuType: number, gameId: string, theme: FunThemeGame): void;
  /** A duel dialog with `message` and a single "Quit"; resolves when it closes. */
  showQuitDialog(message: 'net_error' | 'load_error'): Promise<unknown>;
  /** Releases the screen lock and pops the screen. */
  leave(): void;
  logGamePv(type: '1' | '0'): void;
  secondOfMinute(): number;
}

export type VsState = 'animating' | 'resting' | 'closing' | 'entering' | 'failed' | 'left';

export class PkVsFlow {
  readonly slide: AnimationController;
  readonly vs: AnimationController;
  readonly title: AnimationController;
  private battle: PkBattle | null;
  /** The battle was known when the screen opened (the analytics "type"). */
  private readonly openedWithBattle: boolean;
  private animEnd = false;
  private themeLoaded = false;
  private entering = false;
  private theme: FunThemeGame | null = null;
  private stateValue: VsState = 'animating';
  private readonly stops: (() => void)[] = [];
  private readonly clock: Clock;

  constructor(
    private readonly ports: VsPorts,
    pkBattle: PkBattle | null,
  ) {
    this.clock = ports.clock ?? realClock;
    this.battle = pkBattle;
    this.openedWithBattle = pkBattle !== null;
    this.slide = new AnimationController(VS_STEP_MS, this.clock);
    this.vs = new AnimationController(VS_STEP_MS, this.clock);
    this.title = new AnimationController(VS_STEP_MS, this.clock);
  }

  get state(): VsState {
    return this.stateValue;
  }

  start(): void {
    if (this.battle) void this.loadTheme(this.battle.skinId);
    this.stops.push(
      this.slide.addStatusListener((status) => {
        if (status === 'completed') {
          // The slide-in has finished: the title fades in, and the mark follows a little later.
          this.title.reset();
          void this.title.forward();
          this.stops.push(this.clock.after(VS_MARK_DELAY_MS, () => this.playVs()));
        }
        if (status === 'dismissed') {
          this.animEnd = true;
          this.gotoGame();
        }
      }),
      this.vs.addStatusListener((status) => {
        if (status === 'completed') {
          if (this.battle) this.close();
          else this.stateValue = 'resting';
        }
        if (status === 'dismissed') void this.slide.reverse();
      }),
    );
    this.ports.link.setConnectFailAck(() => void this.connectFail());
    if (!this.battle) {
      this.ports.link.enterBattleNotify(PkNotifyKeys.MATCH_RESULT_ENTER_BATTLE, (_code, battle) =>
        this.onBattle(battle),
      );
    }
    this.stops.push(this.clock.after(VS_START_DELAY_MS, () => this.playAnimation()));
  }

  dispose(): void {
    this.ports.link.removeEnterBattleNotify(PkNotifyKeys.MATCH_RESULT_ENTER_BATTLE);
    for (const stop of this.stops.splice(0)) stop();
    this.slide.dispose();
    this.vs.dispose();
    this.title.dispose();
  }

  private playAnimation(): void {
    this.slide.reset();
    void this.slide.forward();
  }

  private playVs(): void {
    this.vs.reset();
    void this.vs.forward();
  }

  /** The mark and the title play back from where they stand; the cards follow. */
  private close(): void {
    this.stateValue = 'closing';
    void this.vs.reverse();
    void this.title.reverse();
  }

  private onBattle(battle: PkBattle | null): void {
    if (this.stateValue === 'left' || this.stateValue === 'failed') return;
    if (!battle) {
      void this.leave(true);
      return;
    }
    if (this.battle) return;
    this.battle = battle;
    void this.loadTheme(battle.skinId);
    // A mark that has not started yet stands at 0: reversing it does nothing, and its own
    // completion starts the closing instead.
    this.close();
  }

  private async loadTheme(skinId: number): Promise<void> {
    try {
      this.theme = await this.ports.loadTheme(skinId);
    } catch (e) {
      console.warn('duel skin not loaded:', e instanceof Error ? e.message : e);
      await this.fail('load_error');
      return;
    }
    this.themeLoaded = true;
    this.gotoGame();
  }

  private gotoGame(): void {
    if (!this.animEnd || !this.themeLoaded || this.entering) return;
    if (this.stateValue === 'left' || this.stateValue === 'failed') return;
    this.entering = true;
    const battle = this.battle;
    if (!battle || !this.theme) return;
    this.stateValue = 'entering';
    const given = this.openedWithBattle && battle.userInfo.playerId >= 0;
    this.ports.logGamePv(given ? '1' : '0');
    this.ports.enterGame(
      battle,
      pkPuzzleType(battle.difficulty),
      pkGameId(this.ports.secondOfMinute()),
      this.theme,
    );
  }

  private async connectFail(): Promise<void> {
    await this.fail('net_error');
  }

  /** Closes the socket, shows the one-button dialog and leaves; later failures add nothing. */
  private async fail(message: 'net_error' | 'load_error'): Promise<void> {
    if (this.stateValue === 'left' || this.stateValue === 'failed' || this.stateValue === 'entering') return;
    this.stateValue = 'failed';
    await this.ports.link.closeSocket();
    await this.ports.showQuitDialog(message);
    await this.leave(false);
  }

  private async leave(closeSocket: boolean): Promise<void> {
    if (this.stateValue === 'left') return;
    this.stateValue = 'left';
    this.ports.link.setConnectFailAck(null);
    if (closeSocket) await this.ports.link.closeSocket();
    this.ports.leave();
  }
}
