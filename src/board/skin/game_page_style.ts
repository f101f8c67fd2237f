/**
 * Reads the shipped skin files: the two skin lists, one page file per skin, and the duel's emoji list.
 *
 * A list is handed out only once every page it needs has been read, so no game page is ever given a skin
 * without its styles; an entry whose page file cannot be read is left out of the list and reported.
 */
import { getAssetReader } from '../../lib/platform/asset_reader';
import { ThemeGame, ThemeGamePage } from './classic_skin_models';
import { EmojiItem } from './emoji_item';
import { FunThemeGame, FunThemeGamePage } from './fun_skin_models';
import { SkinReadError, parseSkinFile, readArray } from './skin_json';

/** Reads the text of a shipped file by its path below the app's base ("assets/skin_themes.json"). */
export type AssetTextReader = (path: string) => Promise<string>;

export const CLASSIC_SKIN_LIST = 'assets/skin_themes.json';
export const FUN_SKIN_LIST = 'assets/fun_skin_themes.json';
export const EMOJI_LIST = 'assets/emojis.json';

export type SkinProblemReporter = (error: unknown) => void;

function consoleReporter(error: unknown): void {
  console.error('skin:', error instanceof Error ? error.message : error);
}

export interface SkinLoadOptions {
  read?: AssetTextReader;
  report?: SkinProblemReporter;
}

async function readJsonFile(read: AssetTextReader, path: string): Promise<unknown> {
  return parseSkinFile(await read(path), path);
}

async function readPage<P>(
  read: AssetTextReader,
  asset: string | undefined,
  fromJson: (json: unknown, file: string) => P,
  entryName: string,
): Promise<P> {
  if (!asset) throw new SkinReadError(entryName, 'asset', 'must name the page file, but is unset or empty');
  const path = `assets/${asset}`;
  return fromJson(await readJsonFile(read, path), path);
}

/** Reads every page and keeps the entries whose page could be read, in list order. */
async function withPages<E extends { page?: P; asset?: string; id?: number }, P>(
  entries: E[],
  listFile: string,
  needsPage: (entry: E) => boolean,
  fromJson: (json: unknown, file: string) => P,
  options: Required<SkinLoadOptions>,
): Promise<E[]> {
  const results = await Promise.allSettled(
    entries.map(async (entry) => {
      if (needsPage(entry)) {
        entry.page = await readPage(options.read, entry.asset, fromJson, `${listFile} (skin ${entry.id})`);
      }
      return entry;
    }),
  );
  const kept: E[] = [];
  results.forEach((result, i) => {
    if (result.status === 'fulfilled') kept.push(result.value);
    else options.report(new Error(`skin ${entries[i].id} left out: ${(result.reason as Error).message}`));
  });
  return kept;
}

function resolve(options: SkinLoadOptions = {}): Required<SkinLoadOptions> {
  return {
    read: options.read ?? ((path) => getAssetReader().readText(path)),
    report: options.report ?? consoleReporter,
  };
}

export class GamePageStyle {
  /** The classic skins in file order, each with its page; null when the list file itself is unusable. */
  static async loadAllThemeGameStyle(options?: SkinLoadOptions): Promise<ThemeGame[] | null> {
    const o = resolve(options);
    let entries: ThemeGame[];
    try {
      const json = await readJsonFile(o.read, CLASSIC_SKIN_LIST);
      entries = readArray(json, CLASSIC_SKIN_LIST, ThemeGame.fromJson);
    } catch (e) {
      o.report(e);
      return null;
    }
    return withPages(entries, CLASSIC_SKIN_LIST, () => true, ThemeGamePage.fromJson, o);
  }

  /** The fun skins in file order; the random entry (no page file) is kept without a page. Fails when the list is unusable. */
  static async loadAllFunThemeGameStyle(options?: SkinLoadOptions): Promise<FunThemeGame[]> {
    const o = resolve(options);
    const json = await readJsonFile(o.read, FUN_SKIN_LIST);
    const entries = readArray(json, FUN_SKIN_LIST, FunThemeGame.fromJson);
    return withPages(entries, FUN_SKIN_LIST, (e) => !!e.asset, FunThemeGamePage.fromJson, o);
  }

  /** The fun skin of one id with its page, or the first entry when no entry has that id. */
  static async loadFunThemeGameStyle(id: number, options?: SkinLoadOptions): Promise<FunThemeGame> {
    const o = resolve(options);
    const json = await readJsonFile(o.read, FUN_SKIN_LIST);
    const entries = readArray(json, FUN_SKIN_LIST, FunThemeGame.fromJson);
    if (entries.length === 0) throw new SkinReadError(FUN_SKIN_LIST, '', 'holds no skin');
    // An unknown id takes the first skin that has a page: the random entry has none of its own.
    const chosen = entries.find((e) => e.id === id) ?? entries.find((e) => !!e.asset) ?? entries[0];
    chosen.page = await readPage(
      o.read,
      chosen.asset,
      FunThemeGamePage.fromJson,
      `${FUN_SKIN_LIST} (skin ${chosen.id})`,
    );
    return chosen;
  }

  static async loadAllEmoji(options?: SkinLoadOptions): Promise<EmojiItem[]> {
    const o = resolve(options);
    return readArray(await readJsonFile(o.read, EMOJI_LIST), EMOJI_LIST, EmojiItem.fromJson);
  }
}
