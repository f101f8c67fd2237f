import { FUN_RANDOM_SKIN_ID } from './fun_skin_models';
import { skinLoginId, skinPrefs } from './skin_prefs';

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

function requireInt(key: string, value: unknown): number {
  if (typeof value === 'number' && Number.isInteger(value)) return value;
  throw new TypeError(`preference "${key}" must hold a whole number, got ${JSON.stringify(value)}`);
}

/** The player's chosen skin id of each kind. */
export class SkinConfig {
  static key(type: ThemeType): string {
    return `skin_id:${themeTypeText(type)}`;
  }

  static async getSkinId(type: ThemeType): Promise<number> {
    const key = SkinConfig.key(type);
    const value = await skinPrefs().get(key);
    if (value === null || value === undefined) return defaultSkinId(type);
    return requireInt(key, value);
  }

  static async setSkinId(type: ThemeType, id: number): Promise<void> {
    await skinPrefs().save(SkinConfig.key(type), id);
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
    const owner = text.startsWith('0_') ? 'common' : (skinLoginId() ?? 'common');
    return `key-game-theme_${text}_${owner}`;
  }

  async get(key: ThemeGameKey): Promise<number | undefined> {
    const realKey = this._getRealKey(key);
    const value = await skinPrefs().get(realKey);
    if (value === null || value === undefined) return undefined;
    return requireInt(realKey, value);
  }

  async update(key: ThemeGameKey, id: number): Promise<void> {
    await skinPrefs().save(this._getRealKey(key), id);
  }

  async delete(key: ThemeGameKey): Promise<boolean> {
    return skinPrefs().remove(this._getRealKey(key));
  }
}
