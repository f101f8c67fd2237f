import { Config } from '../../ui/config/config';
import { currentS } from '../../ui/frame_l10n';
import type { SudokuData } from '../../engine/sudoku_data';
import { GameType, type GameKey } from '../../engine/sudoku_type';
import { HelpShareTimer } from '../dialog/help_share_timer';
import type { GamePageParts } from './game_page_parts';
import type { GamePageScreen, GamePorts } from './game_page_ports';
import { isUnder, PAUSED, type GameStatus } from './game_status';
import { hintEventType } from './hint_counter';
import type { PageKindName } from './page_kind';

/** What the offers read of their page and ask of it. */
export interface OfferHost {
  readonly gameKey: GameKey;
  readonly sudokuType: number;
  readonly kindName: PageKindName;
  readonly screen: Pick<GamePageScreen, 'toast' | 'showHelp' | 'showGameOver'>;
  readonly ports: Pick<GamePorts, 'analytics' | 'counters' | 'store' | 'report' | 'share' | 'profileId'>;
  status(): GameStatus;
  moveTo(next: GameStatus): void;
  data(): SudokuData | null;
  parts(): GamePageParts | null;
  skinTitle(): string;
  /** Adds to the page's hint count and to the stored one; answers the store's write. */
  addHints(delta: number): Promise<void>;
  /** The video after game over: the mistakes start from none again. */
  clearMistakes(): void;
  /** Leaves the page without asking. */
  leave(): void;
  /** Puts the freshly generated and saved game in a new page of this route, its hints counted afresh. */
  replaceWith(game: SudokuData): Promise<void>;
}

/**
 * What a game page offers when the player is stuck: the game-over dialog (a video to go on, or a new
 * game), the help dialog for a hint with none left (a video, or a link to ask friends, credited once
 * the player has been away for a while), and the new game after game over. The controller has moved
 * to `over` or `helping` before these open; when their dialog closes the game is left paused.
 */
export class GameOffers {
  private readonly shareTimer = new HelpShareTimer();

  constructor(private readonly page: OfferHost) {}

  dispose(): void {
    this.shareTimer.dispose();
  }

  /** Leaves the game paused once a dialog opened in `status` has closed, under the skin guide if it shows. */
  private pauseAfter(status: 'over' | 'helping'): () => void {
    return () => {
      const s = this.page.status();
      if (s.kind === status) this.page.moveTo(PAUSED);
      else if (s.kind === 'guided' && s.beneath === status) this.page.moveTo({ ...s, beneath: 'paused' });
    };
  }

  /** The help dialog, for a hint with none left. */
  async offerHelp(): Promise<void> {
    const page = this.page;
    page.ports.analytics.logEvent('tip_tip_pv', { type: hintEventType(page.gameKey) });
    let shareHintNum = 0;
    try {
      shareHintNum = await page.ports.counters.shareHintNum();
    } catch (error) {
      page.ports.report(error, 'help share hints not read');
    }
    if (!isUnder(page.status(), 'helping')) return;
    void page.screen
      .showHelp({
        shareHintNum,
        isRanked: page.gameKey.type === GameType.RANKED,
        onShare: () => this.share(),
        onReward: (value) => {
          const data = page.data();
          if (!value && data) {
            data.duration += 30;
            page.parts()?.bar.setDuration(data.duration);
          }
          void page.addHints(1).catch((e: unknown) => page.ports.report(e, 'hint not counted'));
          page.parts()?.board.invalidate();
        },
      })
      .finally(this.pauseAfter('helping'));
  }

  /** The game-over dialog, at the fifth mistake or for a game loaded with five. */
  openGameOver(): void {
    const page = this.page;
    const key = page.gameKey;
    const analytics = page.ports.analytics;
    // The fun page keeps no ranked game-over events.
    const ranked = key.type === GameType.RANKED && page.kindName !== 'fun';
    const local = key.type === GameType.LOCAL;
    if (ranked) analytics.logCommonEvent('tip_end_match_pv');
    else if (local) analytics.logEvent('tip_end_pv', { type: String(page.sudokuType) });
    void page.screen
      .showGameOver({
        gameType: key.type,
        onReward: (value) => {
          const data = page.data();
          if (!data) return;
          if (!value) {
            if (ranked) analytics.logCommonEvent('tip_end_match_continue');
            else if (local) analytics.logCommonEvent('tip_end_continue');
            data.duration += 15;
            page.parts()?.bar.setDuration(data.duration);
          } else {
            page.clearMistakes();
          }
        },
        onQuit: () => {
          if (ranked) analytics.logCommonEvent('tip_endr_match_quit');
          if (key.type === GameType.RANKED || key.type === GameType.DAILY) {
            page.leave();
            return;
          }
          if (local) analytics.logCommonEvent('tip_endr_new');
          void this.newGame();
        },
      })
      // The game stays paused after the dialog; the player resumes it.
      .finally(this.pauseAfter('over'));
  }

  /** A new puzzle of the same type, in a fresh page, after game over. */
  async newGame(): Promise<void> {
    const page = this.page;
    const ports = page.ports;
    let game: SudokuData;
    try {
      game = await ports.store.generate(page.sudokuType);
    } catch (error) {
      ports.report(error, 'new game not generated');
      page.screen.toast(currentS().load_error);
      return;
    }
    const saved = await ports.store.save(page.gameKey, game);
    if (!saved.ok) ports.report(saved.error, 'new game not saved');
    await page.replaceWith(game);
  }

  /** Asks friends for help with a link to this board; counts once the player has been away 3 s. */
  share(): void {
    const page = this.page;
    const data = page.data();
    const user = page.ports.profileId();
    if (!data || user == null) return;
    const s = currentS();
    const link = Config.getHelpShareUrl(user, page.skinTitle(), data.toHelpData(), data.line);
    const text = s.share_content_help(s.app_name);
    page.ports.share(`${text}\n\n${link}`, text);
    this.shareTimer.start();
  }

  /** Credits a help share when the player comes back after its timer has fired. */
  async refreshHintNum(): Promise<void> {
    if (!this.shareTimer.takeCredit()) return;
    const page = this.page;
    const counters = page.ports.counters;
    try {
      const n = await counters.shareHintNum();
      await counters.shareCounted();
      await page.addHints(n);
    } catch (error) {
      page.ports.report(error, 'help share not credited');
    }
    page.parts()?.board.invalidate();
  }
}
