/**
 * The player's current classic and fun skin, and the loaded skin lists, as observable models.
 *
 * A stored skin id that names no shipped skin (say, a skin removed in an update) falls back to the kind's
 * default and the stored id is rewritten, so game pages always get a skin.
 */
import { ThemeGame } from './classic_skin_models';
import { FUN_RANDOM_SKIN_ID, FunThemeGame } from './fun_skin_models';
import { GamePageStyle, type SkinLoadOptions } from './game_page_style';
import { ChangeNotifier } from '../../lib/change_notifier';
import { GameThemeDao, SkinConfig, ThemeType, defaultSkinId, type ThemeGameKey } from './skin_config';

export interface ThemeNotifierOptions extends SkinLoadOptions {
  /** Uniform in [0, 1); the per-game random skin draw. */
  random?: () => number;
}

function report(options: ThemeNotifierOptions, error: unknown): void {
  if (options.report) options.report(error);
  else console.error('skin:', error instanceof Error ? error.message : error);
}

export abstract class BaseThemeNotifier<T extends { id?: number }> extends ChangeNotifier {
  protected _themeGame: T | undefined;
  themeGames: T[] | undefined;
  private listLoad: Promise<T[]> | undefined;

  constructor(
    private readonly type: ThemeType,
    protected readonly options: ThemeNotifierOptions,
  ) {
    super();
  }

  get themeGame(): T | undefined {
    return this._themeGame;
  }

  get length(): number {
    return this.themeGames?.length ?? 0;
  }

  get themeId(): number {
    return this._themeGame?.id ?? defaultSkinId(this.type);
  }

  protected abstract loadList(): Promise<T[]>;
  protected abstract readonly loadedMessage: string;

  private async ensureList(): Promise<T[]> {
    if (this.themeGames && this.themeGames.length > 0) return this.themeGames;
    // Overlapping first calls (splash and skin page) share one read of the list.
    this.listLoad ??= this.loadList().finally(() => (this.listLoad = undefined));
    this.themeGames = await this.listLoad;
    return this.themeGames;
  }

  /** Loads the list once, then (re)selects the current skin from the stored id. */
  async initTheme(): Promise<void> {
    const list = await this.ensureList();
    let id: number | undefined;
    try {
      id = await SkinConfig.getSkinId(this.type);
    } catch (e) {
      report(this.options, e);
    }
    if (this.type === ThemeType.Normal) console.log('skin id', id);
    let skin = list.find((s) => s.id === id);
    if (!skin) {
      const fallbackId = defaultSkinId(this.type);
      skin = list.find((s) => s.id === fallbackId) ?? list[0];
      if (!skin) throw new Error(`no ${this.type} skin to choose from`);
      report(
        this.options,
        new Error(`stored ${this.type} skin id ${id} names no skin; using skin ${skin.id}`),
      );
      await SkinConfig.setSkinId(this.type, skin.id!);
    }
    this._themeGame = skin;
    console.log(this.loadedMessage);
    this.notifyListeners();
  }

  /** Starts a store write without waiting; a failure is reported, never left unhandled. */
  protected background(work: Promise<unknown>): void {
    work.catch((e: unknown) => report(this.options, e));
  }
}

export class ThemeNormalChangedNotifier extends BaseThemeNotifier<ThemeGame> {
  protected readonly loadedMessage = 'Normal theme load success';

  constructor(options: ThemeNotifierOptions = {}) {
    super(ThemeType.Normal, options);
  }

  protected async loadList(): Promise<ThemeGame[]> {
    const list = await GamePageStyle.loadAllThemeGameStyle(this.options);
    if (!list) throw new Error('the classic skin list could not be loaded');
    return list;
  }

  override get themeGame(): ThemeGame | undefined {
    return this._themeGame;
  }

  /** Makes a skin current, stores its id without waiting, and notifies. */
  override set themeGame(skin: ThemeGame) {
    this._themeGame = skin;
    this.background(SkinConfig.setSkinId(ThemeType.Normal, skin.id!));
    this.notifyListeners();
  }

  /** The current skin, loading the skins first when none is current yet. */
  async themeGameAsync(): Promise<ThemeGame> {
    if (!this._themeGame) await this.initTheme();
    return this._themeGame!;
  }

  upDataCurrentTheme(skin: ThemeGame, _gameKey?: ThemeGameKey | null): void {
    if (!(skin instanceof ThemeGame)) throw new TypeError('a classic skin must be a ThemeGame');
    this.themeGame = skin;
    this.notifyListeners();
  }
}

export class ThemeFunChangedNotifier extends BaseThemeNotifier<FunThemeGame> {
  protected readonly loadedMessage = 'Fun theme load success';

  constructor(
    readonly gameThemeDao: GameThemeDao = new GameThemeDao(),
    options: ThemeNotifierOptions = {},
  ) {
    super(ThemeType.Fun, options);
  }

  protected loadList(): Promise<FunThemeGame[]> {
    return GamePageStyle.loadAllFunThemeGameStyle(this.options);
  }

  upDataCurrentTheme(skin: FunThemeGame, gameKey?: ThemeGameKey | null): void {
    if (!(skin instanceof FunThemeGame)) throw new TypeError('a fun skin must be a FunThemeGame');
    this._themeGame = skin;
    this.background(SkinConfig.setSkinId(ThemeType.Fun, skin.id!));
    console.log(gameKey ? String(gameKey) : 'null');
    if (gameKey && skin.id !== FUN_RANDOM_SKIN_ID) {
      console.log(skin.id);
      this.background(this.gameThemeDao.update(gameKey, skin.id!));
    }
    this.notifyListeners();
  }

  private async storedId(gameKey: ThemeGameKey): Promise<number | undefined> {
    try {
      return await this.gameThemeDao.get(gameKey);
    } catch (e) {
      report(this.options, e);
      return undefined;
    }
  }

  /** The skin the game of this key is drawn in: under the random choice, one drawn per game and kept. */
  async getTheme(gameKey: ThemeGameKey): Promise<FunThemeGame> {
    const stored = await this.storedId(gameKey);
    const current = this._themeGame;
    const list = this.themeGames;
    if (!current || !list) throw new Error('the fun skins are not loaded yet');
    if (current.id !== FUN_RANDOM_SKIN_ID) {
      if (stored !== current.id) await this.gameThemeDao.update(gameKey, current.id!);
      return current;
    }
    if (stored !== undefined) {
      const kept = list.find((s) => s.id === stored);
      if (kept) return kept;
      report(
        this.options,
        new Error(`game ${String(gameKey)} kept fun skin ${stored}, which no longer exists`),
      );
    }
    if (list.length < 2) throw new Error('no fun skin to draw from');
    const random = this.options.random ?? Math.random;
    // Index 0 is the random entry itself and is never drawn.
    const index = 1 + Math.min(list.length - 2, Math.floor(random() * (list.length - 1)));
    const drawn = list[index];
    await this.gameThemeDao.update(gameKey, drawn.id!);
    return drawn;
  }

  async resetGameTheme(gameKey: ThemeGameKey): Promise<void> {
    await this.gameThemeDao.delete(gameKey);
  }
}

/** The app-wide holder of both skin models; it never notifies itself. */
export class ThemeNotifier extends ChangeNotifier {
  readonly themeFunNotifier: ThemeFunChangedNotifier;
  readonly themeNormalNotifier: ThemeNormalChangedNotifier;

  constructor(options: ThemeNotifierOptions = {}) {
    super();
    this.themeFunNotifier = new ThemeFunChangedNotifier(new GameThemeDao(), options);
    this.themeNormalNotifier = new ThemeNormalChangedNotifier(options);
  }

  async initTheme(): Promise<void> {
    await this.themeFunNotifier.initTheme();
    await this.themeNormalNotifier.initTheme();
  }
}
