import type { Names } from '../../ui/l10n';
import type { BoardGame } from '../board_game';
import { BoardLayout } from '../classic/board_layout';
import { BoardPanelState } from '../board_panel_state';
import { funCellStyleName, funCellStyleOf, funDigitPictureIndex } from './fun_cell_style';
import { buildFunCell, funCellAnimating, newFunCellMemory, type FunCellMemory } from './fun_cell_memory';
import { paintFunReplay, paintLiveFunBoard } from './fun_board_paint';
import {
  ImageUtils,
  emptyFunSkinPictures,
  livePictures,
  loadFunSkinPictures,
  releaseFunSkinPictures,
  type FunSkinPictures,
  type Picture,
  type PictureCache,
  type PictureLoader,
} from './fun_pictures';
import { FUN_NUMBER_PATH_COUNT, type FunBoardSetting, type FunPanelStyleLike } from './fun_types';

export interface FunBoardOptions {
  gridSize: number;
  /** The skin's folder, where the board's pictures lie. */
  rootDic: string;
  data: BoardGame;
  setting: FunBoardSetting;
  gamePanelStyle: FunPanelStyleLike;
  paused: boolean;
  /** ARGB colour of the error layer; transparent by default. */
  errorBgColor?: number;
  /** ARGB; kept with the board for the duel page, not drawn. */
  errorColor?: number;
  isPk?: boolean;
}

/**
 * The fun board (side 3, 4 or 6) in a fun skin's pictures. The page creates it once, awaits
 * `initNumberImages(false)`, and afterwards talks to it through its setters (or changes `data` and
 * calls `invalidate`). Live cells remember their look so that layers and digits fade; the replay
 * draws every cell in the default look from the decoded pictures.
 */
export class FunSudokuPanelViewNew extends BoardPanelState<FunBoardSetting, FunCellMemory> {
  enable = true;
  showError = false;
  isPk: boolean;
  errorBgColor: number;
  errorColor: number;
  /** The decoder for the replay's pictures, and the live cells' picture cache; tests put their own. */
  loadPicture: PictureLoader = ImageUtils.loadImageFromAsset;
  pictureCache: PictureCache = livePictures;

  private pictures: FunSkinPictures = emptyFunSkinPictures();
  private loadGeneration = 0;

  gridSize: number;
  rootDic: string;
  data: BoardGame;
  setting: FunBoardSetting;
  gamePanelStyle: FunPanelStyleLike;
  paused: boolean;

  constructor(options: FunBoardOptions) {
    super();
    this.gridSize = options.gridSize;
    this.rootDic = options.rootDic;
    this.data = options.data;
    this.setting = options.setting;
    this.gamePanelStyle = options.gamePanelStyle;
    this.paused = options.paused;
    this.errorBgColor = options.errorBgColor ?? 0;
    this.errorColor = options.errorColor ?? 0;
    this.isPk = options.isPk ?? false;
  }

  /** The eighteen digit picture paths (givens, right, wrong), once loaded. */
  get numberPaths(): readonly string[] {
    return this.pictures.numberPaths;
  }

  get numberImages(): readonly (Picture | null)[] {
    return this.pictures.numberImages;
  }

  get defImage(): Picture | null {
    return this.pictures.defImage;
  }

  /** The picture path of a cell style, when the skin gives it one. */
  cellImagePath(name: Parameters<typeof funCellStyleOf>[1]): string | undefined {
    return this.pictures.cellPaths[name];
  }

  /**
   * Resolves and decodes the skin's pictures. Overlapping loads (a second skin change while the
   * first still decodes) never mix: the latest load wins, and each load starts from empty paths.
   * The pictures of the previous skin stay on screen until the new ones are ready.
   */
  async initNumberImages(refresh: boolean): Promise<void> {
    console.log('update theme  initNumberImages start');
    const generation = ++this.loadGeneration;
    const loaded = await loadFunSkinPictures(
      this.rootDic,
      this.gamePanelStyle,
      this.loadPicture,
      () => generation !== this.loadGeneration,
    );
    if (!loaded) return;
    releaseFunSkinPictures(this.pictures);
    this.pictures = loaded;
    console.log(
      `update theme  initNumberImages ok  defImage = ${loaded.defImage == null}  numberImages = ${loaded.numberImages.length}`,
    );
    if (refresh) this.invalidate();
  }

  async updateGameStyle(rootDic: string, style: FunPanelStyleLike): Promise<boolean> {
    this.gamePanelStyle = style;
    this.rootDic = rootDic;
    await this.initNumberImages(true);
    return true;
  }

  /** The caller redraws. */
  updateShowError(value: boolean): void {
    this.showError = value;
  }

  updateEnable(): void {
    this.enable = true;
  }

  protected canvasLabel(names: Names) {
    return { label: names.picture_board(this.gridSize), role: 'img' };
  }

  protected override onPointerUp(event: PointerEvent): void {
    this.handleTap(this.globalToLocal({ x: event.clientX, y: event.clientY }));
  }

  protected override dispose(): void {
    super.dispose();
    // A load still under way is dropped; the paths stay, so a board shown again keeps its digits.
    this.loadGeneration += 1;
    releaseFunSkinPictures(this.pictures);
  }

  /** Applies the current state to every cell, as one live build of the board does. */
  buildCells(side: number): void {
    const n = this.gridSize;
    const layout = this.layoutAt(side);
    this.markBuilt(side);
    if (this.paused) {
      // A paused board builds no cells; they come back with fresh memories.
      this.cells = [];
      return;
    }
    if (this.cells.length !== n * n) this.cells = Array.from({ length: n * n }, newFunCellMemory);
    const now = this.clock.now();
    const paths = this.pictures.numberPaths;
    const digitsComplete = paths.length === FUN_NUMBER_PATH_COUNT;
    const flags = { isPk: this.isPk, showError: this.showError };
    for (let i = 0; i < n * n; i++) {
      const x = i % n;
      const y = Math.floor(i / n);
      const name = funCellStyleName(this.data, n, x, y, this.setting, this.isPk);
      const index = digitsComplete ? funDigitPictureIndex(this.data, n, x, y, this.setting, flags) : -1;
      buildFunCell(
        this.cells[i]!,
        {
          style: funCellStyleOf(this.gamePanelStyle, name),
          stylePath: this.pictures.cellPaths[name],
          size: layout.cell,
          showError: this.showError,
          digitsComplete,
          digitPath: index >= 0 ? (paths[index] ?? null) : null,
        },
        now,
      );
    }
  }

  private readonly pictureReady = () => this.requestFrames();
  private readonly picture = (path: string) => this.pictureCache.get(path, this.pictureReady);

  paintFrame(ctx: CanvasRenderingContext2D, side: number): boolean {
    const n = this.gridSize;
    if (this.comPlay) {
      paintFunReplay(ctx, new BoardLayout(n, side), this.gamePanelStyle, {
        data: this.data,
        setting: this.setting,
        flags: { isPk: this.isPk, showError: this.showError },
        paused: this.paused,
        errorBgColor: this.errorBgColor,
        defImage: this.pictures.defImage,
        numberImages: this.pictures.numberImages,
      });
      return false;
    }
    const layout = this.builtLayout(side);
    const now = this.clock.now();
    paintLiveFunBoard(ctx, layout, this.gamePanelStyle, {
      cells: this.cells,
      now,
      errorBgColor: this.errorBgColor,
      picture: this.picture,
    });
    return this.cells.some((c) => funCellAnimating(c, now));
  }
}
