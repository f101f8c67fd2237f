// @vitest-environment happy-dom
import { FakeClock } from '../../testing/fake_clock';
import { bubblePosition, EmojiBubbles, EmojiPop, emojiImagePath, type PopAlignment } from './emoji_pop';

/**
 * 80 wide and 100 tall, so for a 40 x 56 bubble the centred x is 100 + (80 - 40) / 2 = 120 and the
 * right-hand x is 180 - 40 = 140.
 */
const rect = { left: 100, top: 200, right: 180, bottom: 300 };

describe('the emoji bubble', () => {
  it.each<[PopAlignment, number, number]>([
    ['topLeft', 100, 200],
    ['topCenter', 120, 200],
    ['topRight', 140, 200],
    ['centerLeft', 100, 250],
    ['center', 120, 250],
    ['centerRight', 140, 222],
    ['bottomLeft', 100, 300],
    ['bottomCenter', 120, 300],
    ['bottomRight', 140, 300],
  ])('%s of the anchor is (%i, %i) for a 40 x 56 bubble', (alignment, x, y) => {
    // The middle row differs by column: left and centre start at half height, 200 + 50 = 250,
    // while centre-right also centres the bubble, 200 + (100 - 56) / 2 = 222.
    expect(bubblePosition(rect, alignment, 40, 56)).toEqual({ x, y });
  });

  // The test DOM does no layout, so the element's box is supplied by hand to match `rect`.
  function anchor() {
    const el = document.createElement('div');
    el.getBoundingClientRect = () => ({
      ...rect,
      width: 80,
      height: 100,
      x: 100,
      y: 200,
      toJSON: () => ({}),
    });
    return el;
  }

  it.each([
    [false, 140],
    [true, 130],
  ])('isPk %s at the bottom right starts its width left of the right edge (%i)', (isPk, x) => {
    const pop = new EmojiPop(new FakeClock());
    pop.show({
      emoji: 'sticky_emoji2',
      alignment: 'bottomRight',
      anchor: anchor(),
      isLeft: true,
      isPk,
      offsetRect: { top: -50 },
    });
    // The width is 40, or 50 with `isPk`, giving 180 - 40 = 140 or 180 - 50 = 130. The top offset
    // lifts y from 300 to 250.
    expect(pop.position).toEqual({ x, y: 250 });
    // Takes the element out of the shared document, where later tests count bubbles.
    pop.dismiss();
  });

  it('goes after 2 s; one dismissed after 1 s never comes back, and a second dismiss is harmless', () => {
    const clock = new FakeClock();
    const a = new EmojiPop(clock);
    a.show({ emoji: 'sticky_emoji3', alignment: 'bottomLeft', anchor: anchor(), isLeft: false });
    expect(document.querySelectorAll('[data-testid="emoji-pop"]')).toHaveLength(1);
    // One millisecond short of the bubble's life, to pin the exact moment it goes.
    clock.advance(1999);
    expect(a.isDismissed).toBe(false);
    clock.advance(1);
    expect(a.isDismissed).toBe(true);
    expect(document.querySelectorAll('[data-testid="emoji-pop"]')).toHaveLength(0);
    const b = new EmojiPop(clock);
    b.show({ emoji: 'sticky_emoji3', alignment: 'bottomLeft', anchor: anchor(), isLeft: false });
    clock.advance(1000);
    b.dismiss();
    b.dismiss();
    // The early dismiss cancelled the hide timer as well as removing the element.
    expect(clock.pending).toBe(0);
    clock.advance(2000);
    expect(document.querySelectorAll('[data-testid="emoji-pop"]')).toHaveLength(0);
  });

  it("a player's new bubble replaces that player's earlier one at once; each goes 2 s after it came", () => {
    const clock = new FakeClock();
    const bubbles = new EmojiBubbles(clock);
    // Bubbles are listed in document order, which is the order they were appended.
    const shown = () =>
      [...document.querySelectorAll<HTMLElement>('[data-testid="emoji-pop"]')].map((e) => e.dataset.emoji);
    bubbles.show(true, { emoji: 'sticky_emoji2', anchor: anchor() });
    bubbles.show(false, { emoji: 'sticky_emoji3', anchor: anchor() });
    clock.advance(1500);
    // At 1500 ms this replaces only the own bubble; the rival's still goes at 2000 and the new one
    // at 1500 + 2000 = 3500.
    bubbles.show(true, { emoji: 'sticky_emoji4', anchor: anchor() });
    expect(shown()).toEqual(['sticky_emoji3', 'sticky_emoji4']);
    clock.advance(500);
    expect(shown()).toEqual(['sticky_emoji4']);
    clock.advance(1500);
    expect(shown()).toEqual([]);
    expect(clock.pending).toBe(0);
  });

  it('an absent image name shows "sticky_emoji1"', () => {
    expect([emojiImagePath(undefined), emojiImagePath(''), emojiImagePath('sticky_emoji4')]).toEqual([
      'res/images/sticky_emoji1.png',
      'res/images/sticky_emoji1.png',
      'res/images/sticky_emoji4.png',
    ]);
  });
});
