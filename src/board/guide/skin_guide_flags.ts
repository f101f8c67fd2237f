import { LocalStorage } from '../../lib/storage/local_storage';

export const FIRST_SHOW_CLASSIC_SKIN = 'FIRST_SHOW_CLASSIC_SKIN';
export const FIRST_SHOW_FUN_SKIN = 'FIRST_SHOW_FUN_SKIN';

function flagKey(isNormal: boolean): string {
  return isNormal ? FIRST_SHOW_CLASSIC_SKIN : FIRST_SHOW_FUN_SKIN;
}

/**
 * Whether the one-time skin guide of that kind (classic or fun) is still due: its flag is missing or
 * true. A flag that cannot be read counts as shown, so a broken store never shows the guide every game.
 */
export async function isSkinGuideDue(isNormal: boolean): Promise<boolean> {
  try {
    const value = await LocalStorage.get(flagKey(isNormal));
    return value == null || value === true;
  } catch (error) {
    console.warn('skin guide: flag unreadable', error);
    return false;
  }
}

/** Remembers that the guide of that kind was shown; the page does not wait for it. */
export function markSkinGuideShown(isNormal: boolean): Promise<void> {
  return LocalStorage.save(flagKey(isNormal), false).catch((error: unknown) => {
    console.warn('skin guide: flag not stored', error);
  });
}
