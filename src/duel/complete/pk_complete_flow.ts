/*
 * The duel result page's logic: the 700 ms entry that gates Play again, Share and emoji, the emoji
 * both players exchange while the socket is open, and the two ways out, each of which closes the
 * socket worker first. Leaving runs once however often it is asked for.
 */
import type { EmojiItem } from '../../board/skin/emoji_item';
import { SnapshotStore } from '../../lib/pure/snapshot_store';
import type { ScreenOnLock } from '../../play/page/keep_screen_on';
import type { DuelLink } from '../link/duel_link';
import type { PkBattle } from '../records/pk_battle';
import type { PkUserInfo } from '../records/pk_user_info';
import { PkNotifyKeys } from '../socket_service';
import { pkPuzzleType } from '../vs/pk_vs_flow';

export const COMPLETE_ENTRY_MS = 700;
export const WIN_COLOUR = 0xffdc6b58;
export const LOSE_COLOUR = 0xff323954;

/** The puzzle type the result page names a duel by: its board side's, as the VS screen plays it. */
export function completeTitleType(side: number | null | undefined): number {
  return pkPuzzleType(side ?? 0);
}

/** The emoji panel: 0.8 of the screen wide with 5 cells a row; cells of at most 40 (then 232 wide). */
export function emojiPanelSize(screenWidth: number): { width: number; cell: number; height: number } {
  let width = screenWidth * 0.8;
  let cell = (width - 32) / 5;
  if (cell > 40) {
    cell = 40;
    width = 232;
  }
  return { width, cell, height: 2 * cell + 12 };
}

/** The image of a received emoji id: its item's, else "sticky_emoji1". */
export function receivedEmojiImage(items: EmojiItem[] | null, faceId: number): string {
  return items?.find((e) => e.emojiId === faceId)?.emojiImage ?? 'sticky_emoji1';
}

export interface CompletePorts {
  link: DuelLink;
  share(text: string, subject: string): void;
  logCommon(name: string): void;
  logEmoji(name: string, emoji: string): void;
  /** Shows the own (true) or the rival's bubble; the page dismisses the earlier one of that player. */
  showBubble(own: boolean, image: string): void;
  dismissBubbles(): void;
  goMatch(): void;
  /** Held from the start until the page goes (the match page of Play again takes its own first). */
  screenOn: ScreenOnLock;
  pop(): void;
  texts(): { share_hint: string; h5_hint: string };
}

/** `entering`: the 700 ms entry runs and the buttons wait; `ready`: they work; `leaving`: on the way out. */
export type CompleteState = 'entering' | 'ready' | 'leaving';

export class PkCompleteFlow {
  private current: CompleteState = 'entering';
  private readonly store = new SnapshotStore<{ state: CompleteState }>({ state: 'entering' });
  readonly rivalInfo: PkUserInfo | null;

  constructor(
    private readonly ports: CompletePorts,
    readonly isWin: boolean,
    readonly shareUrl: string,
    pkBattle: PkBattle | null,
    private emojiList: EmojiItem[] | null,
  ) {
    this.rivalInfo = pkBattle?.userInfo ?? null;
  }

  get snapshot(): { state: CompleteState } {
    return this.store.get();
  }

  readonly subscribe = (listener: () => void): (() => void) => this.store.subscribe(listener);

  private moveTo(next: CompleteState): void {
    this.current = next;
    this.store.publish({ state: next });
  }

  private get outcome(): 'win' | 'lose' {
    return this.isWin ? 'win' : 'lose';
  }

  start(): void {
    void this.ports.screenOn.acquire();
    this.ports.link.receiveFaceNotify(PkNotifyKeys.COMPLETE_RECEIVE_FACE, (faceId) =>
      this.receiveFace(faceId),
    );
    // From here on no unfinished duel is stored.
    void this.ports.link.clearDuelRecord();
    this.ports.logCommon(`pk_end_${this.outcome}_pv`);
  }

  /** The page goes: its registration and its screen hold end with it. */
  dispose(): void {
    this.ports.link.removeReceiveFaceNotify(PkNotifyKeys.COMPLETE_RECEIVE_FACE);
    void this.ports.screenOn.release();
  }

  setEmojiList(list: EmojiItem[] | null): void {
    this.emojiList = list;
  }

  entryDone(): void {
    if (this.current === 'entering') this.moveTo('ready');
  }

  sendFace(item: EmojiItem): void {
    if (this.current !== 'ready') return;
    this.ports.logEmoji(`pk_end_${this.outcome}_emoji`, item.name ?? '');
    this.ports.showBubble(true, item.emojiImage ?? 'sticky_emoji1');
    if (item.emojiId !== undefined) this.ports.link.sendFace(item.emojiId);
  }

  private receiveFace(faceId: number): void {
    if (this.current !== 'ready') return;
    this.ports.showBubble(false, receivedEmojiImage(this.emojiList, faceId));
  }

  share(): void {
    if (this.current !== 'ready') return;
    this.ports.logCommon(`pk_end_${this.outcome}_share`);
    const t = this.ports.texts();
    this.ports.share(`${t.share_hint}\n${this.shareUrl}`, t.h5_hint);
  }

  async playAgain(): Promise<void> {
    if (this.current !== 'ready') return;
    this.moveTo('leaving');
    this.ports.logCommon(`pk_end_${this.outcome}_play`);
    this.ports.link.removeReceiveFaceNotify(PkNotifyKeys.COMPLETE_RECEIVE_FACE);
    this.ports.dismissBubbles();
    await this.ports.link.closeSocket();
    // The match page takes the screen lock before this page lets it go.
    this.ports.goMatch();
    void this.ports.screenOn.release();
  }

  async back(): Promise<void> {
    if (this.current === 'leaving') return;
    this.moveTo('leaving');
    this.ports.link.removeReceiveFaceNotify(PkNotifyKeys.COMPLETE_RECEIVE_FACE);
    this.ports.dismissBubbles();
    this.ports.link.removeAllNotify();
    this.ports.link.removeAllAck();
    void this.ports.screenOn.release();
    await this.ports.link.closeSocket();
    this.ports.pop();
  }
}

/**
 * The card band from 130 below the top to 278 above the bottom, at 360 : 224: a 5 gap, the own card,
 * 12, the rival's card, 5, the winner's taking 50 parts of the width and the loser's 43. Each card is
 * a fixed box (winner 180 x 224, loser 156 x 224) scaled to fit its part.
 */
export function resultBandLayout(screenWidth: number, screenHeight: number) {
  const bandHeight = Math.max(0, screenHeight - 130 - 278);
  const width = Math.min(screenWidth, bandHeight * (360 / 224));
  const height = width / (360 / 224);
  const unit = Math.max(0, width - 22) / 93;
  const winner = { width: 50 * unit, scale: Math.min((50 * unit) / 180, height / 224) };
  const loser = { width: 43 * unit, scale: Math.min((43 * unit) / 156, height / 224) };
  return { width, height, winner, loser };
}
