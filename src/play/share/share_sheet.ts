import { Share } from '@capacitor/share';
import { createSlot } from '../../lib/pure/slot';
import { currentS } from '../../ui/frame_l10n';
import { showToast } from '../../ui/toast/toast_layer';

/** The platform's share sheet. Closing it without sending is not an error. */
export interface ShareSheet {
  share(text: string, subject: string): Promise<void>;
}

/**
 * A browser without a share sheet: the text goes to the clipboard, the nearest it has, and a toast says
 * so, or says that the copy failed (no clipboard outside a secure page, or the browser refused), so that
 * the tap never looks dead.
 */
export async function copyForSharing(
  text: string,
  clipboard: Pick<Clipboard, 'writeText'> | undefined = globalThis.navigator?.clipboard,
): Promise<boolean> {
  const names = currentS().names;
  try {
    if (!clipboard) throw new Error('no clipboard');
    await clipboard.writeText(text);
  } catch (error) {
    console.info('share: copy failed', error);
    showToast(names.share_copy_failed);
    return false;
  }
  showToast(names.share_copied);
  return true;
}

export class CapacitorShareSheet implements ShareSheet {
  async share(text: string, subject: string): Promise<void> {
    try {
      const { value } = await Share.canShare();
      if (!value) {
        await copyForSharing(text);
        return;
      }
      await Share.share({ text, title: subject, dialogTitle: subject });
    } catch (error) {
      // The sheet was closed without sending, or the platform refused: nothing to tell the player.
      console.info('share: not sent', error);
    }
  }
}

const slot = createSlot<ShareSheet>(() => new CapacitorShareSheet());

export const shareSheet: () => ShareSheet = slot.get;

/** Puts another one in place (tests); returns a function that puts the previous one back. */
export const setShareSheet: (value: ShareSheet) => () => void = slot.set;
