import { ChangeNotifier } from '../../lib/change_notifier';

export const CLASSIC_THUMBNAILS = [
  'assets/images/skin_thumbnail_2.png',
  'assets/images/skin_thumbnail_3.png',
  'assets/images/skin_thumbnail_4.png',
] as const;

export const FUN_THUMBNAILS = [
  'assets/images/fun_thumbnail_animal.jpg',
  'assets/images/fun_thumbnail_car.jpg',
  'assets/images/fun_thumbnail_fruit.jpg',
] as const;

export const PAGE_MS = 2000;
export const FADE_MS = 600;

/**
 * The guide's thumbnail card. Below lies the thumbnail after the current one; above, the current one,
 * whose opacity starts at 0 (so the second thumbnail shows first). Every 2 s the index moves on and the
 * picture above (now the one just shown) fades from 1 to 0 over 600 ms, revealing the next.
 */
export class SkinGuidePager extends ChangeNotifier {
  readonly thumbnails: readonly string[];
  private index = 0;
  /** Counts the page turns; the view restarts its fade on each. */
  private turns = 0;
  private timer: ReturnType<typeof setInterval> | null = null;

  constructor(isNormal: boolean) {
    super();
    this.thumbnails = isNormal ? CLASSIC_THUMBNAILS : FUN_THUMBNAILS;
  }

  get currentIndex(): number {
    return this.index;
  }

  get turnCount(): number {
    return this.turns;
  }

  /** The picture above, fading out after a turn (invisible before the first). */
  get current(): string {
    return this.thumbnails[this.index];
  }

  /** The picture below. */
  get next(): string {
    return this.thumbnails[(this.index + 1) % this.thumbnails.length];
  }

  /** The thumbnail the player sees once the fade has ended. */
  get shown(): string {
    return this.next;
  }

  start(): void {
    if (this.timer != null) return;
    this.timer = setInterval(() => this.turn(), PAGE_MS);
  }

  stop(): void {
    if (this.timer != null) clearInterval(this.timer);
    this.timer = null;
  }

  private turn(): void {
    console.info(`set state ${this.index}`);
    this.index = (this.index + 1) % this.thumbnails.length;
    this.turns += 1;
    console.info(`skin guide: ${this.index}`);
    this.notifyListeners();
  }
}
