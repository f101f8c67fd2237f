import { createPortal } from 'react-dom';
import type { EmojiItem } from '../../board/skin/emoji_item';
import { imageAssetUrl } from '../../lib/asset_path';
import { emojiImagePath } from '../emoji/emoji_pop';
import { pickerOffset } from './pk_layout';

/** One picker cell's size, shared by every picker. */
export const PICKER_ITEM = 44;

/**
 * The emoji picker over the screen (drawn on the document body, above every route): two columns
 * next to the emoji key; any touch outside its cells closes it.
 */
export function EmojiPicker(props: {
  items: EmojiItem[];
  anchor: Element | null;
  onPick: (item: EmojiItem) => void;
  onDismiss: () => void;
}) {
  const rect = props.anchor?.getBoundingClientRect() ?? { left: 0, top: 0, right: 0, bottom: 0 };
  const place = pickerOffset(rect, props.items.length, PICKER_ITEM, PICKER_ITEM, window.innerWidth);
  return createPortal(
    <div className="emoji-picker-layer" onPointerDown={props.onDismiss} data-testid="emoji-picker">
      <div
        className="emoji-picker"
        style={{ left: place.x, top: place.y, width: place.width, height: place.height }}
        onPointerDown={(e) => e.stopPropagation()}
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
