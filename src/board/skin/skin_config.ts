import { loginInfo } from '../../lib/login_info';
import { LocalStorage } from '../../lib/storage';
import { FUN_RANDOM_SKIN_ID } from './fun_skin_models';

export enum ThemeType {
  Normal = 'Normal',
  Fun = 'Fun',
}

/** The text form that is part of the stored skin-id keys: "ThemeType.Normal" or "ThemeType.Fun". */
export function themeTypeText(type: ThemeType): string {
  return `ThemeType.${type}`;
}

export const CLASSIC_DEFAULT_SKIN_ID = 1;

export function defaultSkinId(type: ThemeType): number {
  return type === ThemeType.Fun ? FUN_RANDOM_SKIN_ID : CLASSIC_DEFAULT_SKIN_ID;
}

/** The whole number stored under the key, or undefined; any other stored kind is a type error. */
async function readInt(key: string): Promise<number | undefined> {
  const typed = await LocalStorage.getTyped(key);
  if (typed === null) return undefined;
  if (typed.kind === 'int') return typed.value as number;
  throw new TypeError(
    `preference "${key}" must hold a whole number, got the ${typed.kind} ${JSON.stringify(typed.value)}`,
  );
}

/** The player's chosen skin id of each kind. */
export class SkinConfig {
  static key(type: ThemeType): string {
    return `skin_id:${themeTypeText(type)}`;
  }

  static async getSkinId(type: ThemeType): Promise<number> {
    return (await readInt(SkinConfig.key(type))) ?? defaultSkinId(type);
  }

  static async setSkinId(type: ThemeType, id: number): Promise<void> {
    await LocalStorage.save(SkinConfig.key(type), id);
  }
}

/** Anything with the text form of a game key: kind code, "_", id, "_", puzzle type ("0_local_6_6"). */
export interface ThemeGameKey {
  toString(): string;
}

/** The fun skin drawn for each game, so a game keeps its random skin across sessions. */
export class GameThemeDao {
  _getRealKey(key: ThemeGameKey): string {
    const text = String(key);
    // The kind code leads the text form; 0 is a local game, which is kept device-wide.
    const owner = text.startsWith('0_') || !loginInfo.isLogin ? 'common' : String(loginInfo.id);
    return `key-game-theme_${text}_${owner}`;
  }

  async get(key: ThemeGameKey): Promise<number | undefined> {
    return readInt(this._getRealKey(key));
  }

  async update(key: ThemeGameKey, id: number): Promise<void> {
    await LocalStorage.save(this._getRealKey(key), id);
  }

  async delete(key: ThemeGameKey): Promise<boolean> {
    return LocalStorage.remove(this._getRealKey(key));
  }
}
