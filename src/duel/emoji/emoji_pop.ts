/*
 * The speech bubble that shows one emoji beside a player's card for 2 s. It draws on its own layer
 * above every screen (a fixed element under the document body), rises 20 px into place in 300 ms,
 * and takes itself away; `dismiss` takes it away early. A bubble is used once.
 */
import { imageAssetUrl } from '../../lib/asset_path';
import { getClock, type Clock } from '../../lib/pure/clock';

export type PopAlignment =
  | 'topLeft'
  | 'topCenter'
  | 'topRight'
  | 'centerLeft'
  | 'center'
  | 'centerRight'
  | 'bottomLeft'
  | 'bottomCenter'
  | 'bottomRight';

export interface Rect {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

export const BUBBLE_LIFE_MS = 2000;
export const BUBBLE_RISE_MS = 300;

/** The image of an emoji: "res/images/<name>.png"; an absent name shows "sticky_emoji1". */
export function emojiImagePath(name: string | null | undefined): string {
  return `res/images/${name || 'sticky_emoji1'}.png`;
}

/** The bubble's top-left point at `alignment` of the anchor; only centre-right takes the height in. */
export function bubblePosition(
  rect: Rect,
  alignment: PopAlignment,
  width: number,
  height: number,
): { x: number; y: number } {
  const { left: l, top: t, right: r, bottom: b } = rect;
  const centreX = l + (r - l - width) / 2;
  switch (alignment) {
    case 'topLeft':
      return { x: l, y: t };
    case 'topCenter':
      return { x: centreX, y: t };
    case 'topRight':
      return { x: r - width, y: t };
    case 'centerLeft':
      return { x: l, y: t + (b - t) / 2 };
    case 'center':
      return { x: centreX, y: t + (b - t) / 2 };
    case 'centerRight':
      return { x: r - width, y: t + (b - t - height) / 2 };
    case 'bottomLeft':
      return { x: l, y: b };
    case 'bottomCenter':
      return { x: centreX, y: b };
    case 'bottomRight':
      return { x: r - width, y: b };
    default:
      return { x: 0, y: 0 };
  }
}

export interface EmojiPopOptions {
  emoji: string;
  alignment: PopAlignment;
  anchor: Element;
  isLeft: boolean;
  bgImage?: string;
  isPk?: boolean;
  offsetRect?: Partial<Rect>;
}

export class EmojiPop {
  height = 56;
  width = 40;
  isLeft = false;
  isDismissed = false;
  emoji = '';
  bgImage: string | null = null;
  alignment: PopAlignment = 'bottomRight';
  /** Where it was placed (tests and the page read it). */
  position: { x: number; y: number } | null = null;
  private element: HTMLElement | null = null;
  private hideOperation: (() => void) | null = null;

  constructor(private readonly clock: Pick<Clock, 'after'> = getClock()) {}

  show(options: EmojiPopOptions): void {
    this.alignment = options.alignment;
    this.emoji = options.emoji;
    this.isLeft = options.isLeft;
    if (options.bgImage) this.bgImage = options.bgImage;
    if (options.isPk) {
      this.height = 46;
      this.width = 50;
    }
    const box = options.anchor.getBoundingClientRect();
    const place = bubblePosition(box, this.alignment, this.width, this.height);
    place.x += options.offsetRect?.left ?? 0;
    place.y += options.offsetRect?.top ?? 0;
    this.position = place;

    const el = document.createElement('div');
    el.className = 'emoji-pop';
    el.setAttribute('data-testid', 'emoji-pop');
    el.setAttribute('data-emoji', this.emoji);
    const pad = options.isPk ? '7px 4px' : '12px 6px';
    const bg = this.bgImage
      ? `url(${imageAssetUrl(this.bgImage)}) 0 0 / 100% 100% no-repeat`
      : `url(${imageAssetUrl(this.isLeft ? 'res/images/img_chatpop_l.png' : 'res/images/img_chatpop_r.png')}) center / auto no-repeat`;
    Object.assign(el.style, {
      position: 'fixed',
      left: `${place.x}px`,
      top: `${place.y}px`,
      padding: pad,
      background: bg,
      zIndex: '1000',
      pointerEvents: 'none',
      transform: 'translateY(20px)',
      transition: `transform ${BUBBLE_RISE_MS}ms cubic-bezier(0.4, 0, 0.2, 1)`,
    });
    const img = document.createElement('img');
    img.src = imageAssetUrl(emojiImagePath(this.emoji));
    img.alt = '';
    Object.assign(img.style, { width: '36px', height: '36px', display: 'block' });
    el.appendChild(img);
    document.body.appendChild(el);
    this.element = el;
    // Start the rise on the next frame, so the browser sees the starting place first.
    requestAnimationFrame(() => {
      if (this.element === el) el.style.transform = 'translateY(0)';
    });
    this.hideOperation = this.clock.after(BUBBLE_LIFE_MS, () => {
      this.hideOperation = null;
      if (!this.isDismissed) this.remove();
    });
  }

  dismiss(): void {
    if (this.isDismissed) return;
    this.hideOperation?.();
    this.hideOperation = null;
    this.remove();
  }

  private remove(): void {
    this.element?.remove();
    this.element = null;
    this.isDismissed = true;
  }
}

/**
 * The two players' bubbles on a duel screen: each player shows one at a time, so a new bubble
 * replaces that player's earlier one at once. The own bubble opens to the bottom right of its
 * anchor, the rival's to the bottom left.
 */
export class EmojiBubbles {
  private own: EmojiPop | null = null;
  private rival: EmojiPop | null = null;

  constructor(private readonly clock: Pick<Clock, 'after'> = getClock()) {}

  show(own: boolean, options: Omit<EmojiPopOptions, 'alignment' | 'isLeft'>): void {
    (own ? this.own : this.rival)?.dismiss();
    const pop = new EmojiPop(this.clock);
    pop.show({ ...options, alignment: own ? 'bottomRight' : 'bottomLeft', isLeft: own });
    if (own) this.own = pop;
    else this.rival = pop;
  }

  dismiss(): void {
    this.own?.dismiss();
    this.rival?.dismiss();
  }
}
