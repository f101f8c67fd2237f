import { useEffect, useRef } from 'react';
import { createPortal } from 'react-dom';
import type { EmojiItem } from '../../board/skin/emoji_item';
import { imageAssetUrl } from '../../lib/asset_path';
import { Config } from '../../ui/config/config';
import { emojiImagePath } from '../emoji/emoji_pop';
import { pickerOffset } from './pk_layout';

/** One picker cell's size, shared by every picker. */
export const PICKER_ITEM = 44;

/**
 * The emoji picker over the screen (drawn on the document body, above every route): two columns
 * above the emoji key, or below it when the top safe inset leaves no room. Any touch outside its
 * cells closes it and still reaches what lies under it.
 */
export function EmojiPicker(props: {
  items: EmojiItem[];
  anchor: Element | null;
  onPick: (item: EmojiItem) => void;
  onDismiss: () => void;
}) {
  const box = useRef<HTMLDivElement>(null);
  const dismiss = useRef(props.onDismiss);
  useEffect(() => {
    dismiss.current = props.onDismiss;
  }, [props.onDismiss]);
  useEffect(() => {
    // Seen on the way down (capture), without stopping it: the touch goes on to its target.
    const outside = (e: Event) => {
      if (!box.current?.contains(e.target as Node)) dismiss.current();
    };
    document.addEventListener('pointerdown', outside, true);
    return () => document.removeEventListener('pointerdown', outside, true);
  }, []);
  const rect = props.anchor?.getBoundingClientRect() ?? { left: 0, top: 0, right: 0, bottom: 0 };
  const place = pickerOffset(
    rect,
    props.items.length,
    PICKER_ITEM,
    PICKER_ITEM,
    window.innerWidth,
    Config.padding.top ?? 0,
  );
  return createPortal(
    <div className="emoji-picker-layer" data-testid="emoji-picker">
      <div
        ref={box}
        className="emoji-picker"
        style={{ left: place.x, top: place.y, width: place.width, height: place.height }}
      >
        {props.items.map((item) => (
          <button
            key={item.emojiId}
            type="button"
            className="emoji-picker-cell"
            aria-label={item.name ?? 'Emoji'}
            style={{ width: PICKER_ITEM, height: PICKER_ITEM }}
            onClick={() => props.onPick(item)}
          >
            <img
              src={imageAssetUrl(emojiImagePath(item.emojiImage))}
              alt=""
              width={PICKER_ITEM}
              height={PICKER_ITEM}
            />
          </button>
        ))}
      </div>
    </div>,
    document.body,
  );
}
