import { isFunType } from '../../engine/puzzle_types';
import { GameType, type GameKey } from '../../engine/sudoku_type';
import type { SudokuSetting } from '../../store/sudoku_setting';
import type { GameCounters, GamePageScreen } from './game_page_ports';
import {
  enabled,
  HELPING,
  isFinished,
  LOADING,
  OVER,
  PAUSED,
  PLAYING,
  type GameStatus,
  type GuideBeneath,
  type SkinGuideHandle,
} from './game_status';
import type { SkinSource } from './page_kind';

/** What the side trips read of their page and ask of it. */
export interface TripHost<Skin> {
  readonly gameKey: GameKey;
  readonly sudokuType: number;
  readonly screen: Pick<GamePageScreen, 'goSkin' | 'goSetting' | 'goGuide' | 'showSkinGuide'>;
  readonly counters: Pick<GameCounters, 'setting' | 'skinGuideDue' | 'skinGuideShown'>;
  readonly skins: SkinSource<Skin>;
  status(): GameStatus;
  moveTo(next: GameStatus): void;
  pause(): Promise<void>;
  skin(): Skin | null;
  /** The page takes the skin the player chose. */
  applySkin(skin: Skin): void;
  /** The page takes the switches the player set. */
  applySetting(setting: SudokuSetting): void;
}

/**
 * The game page's trips to the skin, settings and how-to-play pages (the game pauses first and
 * takes a new skin or new switches when the player comes back), and the one-time skin guide of
 * local games around the skin button, which holds the clock while it shows: the open guide is the
 * page's `guided` status.
 */
export class SideTrips<Skin> {
  constructor(private readonly page: TripHost<Skin>) {}

  /** Whether a trip may start: not once the page has gone or the game has finished. */
  private get mayLeave(): boolean {
    const s = this.page.status();
    return s.kind !== 'closed' && !isFinished(s);
  }

  /** Pauses the game for a trip to another page. */
  private pauseForTrip(): void {
    if (enabled('pause', this.page.status())) void this.page.pause();
  }

  async openSkins(): Promise<void> {
    const page = this.page;
    if (!this.mayLeave) return;
    this.pauseForTrip();
    await page.screen.goSkin();
    if (!page.skins.chosenChanged(page.skin())) return;
    const skin = await page.skins.load(page.gameKey);
    if (page.status().kind === 'closed') return;
    page.applySkin(skin);
  }

  async openSettings(): Promise<void> {
    const page = this.page;
    if (!this.mayLeave) return;
    this.pauseForTrip();
    await page.screen.goSetting();
    const setting = await page.counters.setting();
    if (page.status().kind === 'closed') return;
    page.applySetting(setting);
  }

  openGuide(): void {
    if (!this.mayLeave) return;
    this.pauseForTrip();
    void this.page.screen.goGuide(this.page.sudokuType);
  }

  /**
   * Shows the guide the first time a local game of its kind opens. It may come up while the game
   * loads, in play or paused; closing it goes back to what the page was doing beneath it.
   */
  async showSkinGuide(): Promise<void> {
    const page = this.page;
    if (page.gameKey.type !== GameType.LOCAL) return;
    const isNormal = !isFunType(page.sudokuType);
    if (!(await page.counters.skinGuideDue(isNormal)) || !this.mayLeave) return;
    let guide: SkinGuideHandle | null = null;
    const endGuide = () => {
      guide?.dismiss();
      const s = page.status();
      if (s.kind === 'guided' && s.guide === guide) page.moveTo(beneathOf(s.beneath));
    };
    guide = page.screen.showSkinGuide({
      isNormal,
      onOk: endGuide,
      onTapInside: () => {
        endGuide();
        void this.openSkins();
      },
    });
    if (!guide) return;
    // Over a game-over or help dialog too: the guide shows above it, and back waits for the guide.
    const beneath = page.status().kind;
    if (isGuideBeneath(beneath)) page.moveTo({ kind: 'guided', guide, beneath });
    void page.counters.skinGuideShown(isNormal);
  }
}

const BENEATH: Record<GuideBeneath, GameStatus> = {
  loading: LOADING,
  playing: PLAYING,
  paused: PAUSED,
  over: OVER,
  helping: HELPING,
};

function isGuideBeneath(kind: GameStatus['kind']): kind is GuideBeneath {
  return Object.hasOwn(BENEATH, kind);
}

function beneathOf(beneath: GuideBeneath): GameStatus {
  return BENEATH[beneath];
}
