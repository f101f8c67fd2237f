import { isFunType } from '../../engine/puzzle_types';
import { GameType } from '../../engine/sudoku_type';
import type { GameController } from './game_controller';
import type { SkinGuideHandle } from './game_page_ports';
import { enabled, isFinished, type GameStatus } from './game_status';
import type { PageParts, PageSkin } from './page_kind';

/**
 * The game page's trips to the skin, settings and how-to-play pages (the game pauses first and
 * takes a new skin or new switches when the player comes back), and the one-time skin guide of
 * local games around the skin button, which holds the clock while it shows.
 */
export class SideTrips<Skin extends PageSkin, Parts extends PageParts<Skin>> {
  private guide: SkinGuideHandle | null = null;

  constructor(
    private readonly page: GameController<Skin, Parts>,
    private readonly moveTo: (next: GameStatus) => void,
  ) {}

  get guideShowing(): boolean {
    return this.guide != null && !this.guide.isDismissed;
  }

  dismissGuide(): void {
    this.guide?.dismiss();
  }

  /** Whether a trip may start: not once the page has gone or the game has finished. */
  private get mayLeave(): boolean {
    return !this.page.isDisposed && !isFinished(this.page.status);
  }

  /** Pauses the game for a trip to another page. */
  private pauseForTrip(): void {
    if (enabled('pause', this.page.status)) void this.page.pause();
  }

  async openSkins(): Promise<void> {
    const page = this.page;
    if (!this.mayLeave) return;
    this.pauseForTrip();
    await page.screen.goSkin();
    if (!page.kind.skins.chosenChanged(page.skin)) return;
    const skin = await page.kind.skins.load(page.gameKey);
    if (page.isDisposed) return;
    page.parts?.applySkin(skin);
    page.skin = skin;
    page.notify();
  }

  async openSettings(): Promise<void> {
    const page = this.page;
    if (!this.mayLeave) return;
    this.pauseForTrip();
    await page.screen.goSetting();
    const setting = await page.ports.counters.setting();
    if (page.isDisposed) return;
    page.setting = setting;
    page.parts?.applySetting(setting);
  }

  openGuide(): void {
    if (!this.mayLeave) return;
    this.pauseForTrip();
    void this.page.screen.goGuide(this.page.sudokuType);
  }

  async showSkinGuide(): Promise<void> {
    const page = this.page;
    if (page.gameKey.type !== GameType.LOCAL) return;
    const isNormal = !isFunType(page.sudokuType);
    const counters = page.ports.counters;
    if (!(await counters.skinGuideDue(isNormal)) || !this.mayLeave) return;
    const endGuide = () => {
      this.guide?.dismiss();
      if (page.status === 'guided') this.moveTo('playing');
    };
    this.guide = page.screen.showSkinGuide({
      isNormal,
      onOk: endGuide,
      onTapInside: () => {
        endGuide();
        void this.openSkins();
      },
    });
    if (!this.guide) return;
    if (page.status === 'playing') this.moveTo('guided');
    void counters.skinGuideShown(isNormal);
  }
}
