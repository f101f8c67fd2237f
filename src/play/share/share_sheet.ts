import { Share } from '@capacitor/share';
import { createSlot } from '../../lib/pure/slot';

/** The platform's share sheet. Closing it without sending is not an error. */
export interface ShareSheet {
  share(text: string, subject: string): Promise<void>;
}

export class CapacitorShareSheet implements ShareSheet {
  async share(text: string, subject: string): Promise<void> {
    try {
      const { value } = await Share.canShare();
      if (!value) {
        // A browser without a share sheet: the text goes to the clipboard, the nearest it has.
        await navigator.clipboard?.writeText(text);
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
