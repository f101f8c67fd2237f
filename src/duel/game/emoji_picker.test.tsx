/*
 * Renders the picker beside an ordinary button and checks which presses dismiss it and which pick
 * an emoji. Both tests send `pointerDown` before `click`, as a real press does: the picker listens
 * for the first on the document, while its cells and the button answer the second.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { StrictMode } from 'react';
import { EmojiItem } from '../../board/skin/emoji_item';
import { EmojiPicker } from './emoji_picker';

const items = [
  EmojiItem.fromJson({ emojiId: 1, emojiImage: 'sticky_emoji1', name: 'Smile' }),
  EmojiItem.fromJson({ emojiId: 2, emojiImage: 'sticky_emoji2', name: 'Cry' }),
];

function setup() {
  const pressed = vi.fn();
  const onPick = vi.fn();
  const onDismiss = vi.fn();
  render(
    <StrictMode>
      <button type="button" onClick={pressed}>
        Undo
      </button>
      <EmojiPicker items={items} anchor={null} onPick={onPick} onDismiss={onDismiss} />
    </StrictMode>,
  );
  return { pressed, onPick, onDismiss };
}

describe('the emoji picker', () => {
  it('closes on a touch outside its box and lets the touch reach what lies below', () => {
    const { pressed, onDismiss } = setup();
    const under = screen.getByRole('button', { name: 'Undo' });
    fireEvent.pointerDown(under);
    fireEvent.click(under);
    // Strict mode mounts effects twice in development, so a single call also proves that the
    // picker's cleanup removes its first document listener; with both left on, one touch would
    // dismiss twice.
    expect(onDismiss).toHaveBeenCalledTimes(1);
    expect(pressed).toHaveBeenCalledTimes(1);
  });

  it('hands on the emoji picked and stays open for touches on its cells', () => {
    const { onPick, onDismiss } = setup();
    const cell = screen.getByRole('button', { name: 'Cry' });
    fireEvent.pointerDown(cell);
    fireEvent.click(cell);
    expect(onPick).toHaveBeenCalledWith(items[1]);
    expect(onDismiss).not.toHaveBeenCalled();
  });
});
