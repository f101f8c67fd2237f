// @vitest-environment happy-dom
import { bubblePosition, EmojiPop, emojiImagePath, type PopAlignment } from './emoji_pop';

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
    expect(bubblePosition(rect, alignment, 40, 56)).toEqual({ x, y });
  });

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
    vi.useFakeTimers();
    const pop = new EmojiPop();
    pop.show({
      emoji: 'sticky_emoji2',
      alignment: 'bottomRight',
      anchor: anchor(),
      isLeft: true,
      isPk,
      offsetRect: { top: -50 },
    });
    expect(pop.position).toEqual({ x, y: 250 });
    pop.dismiss();
    vi.useRealTimers();
  });

  it('goes after 2 s; one dismissed after 1 s never comes back, and a second dismiss is harmless', () => {
    vi.useFakeTimers();
    const a = new EmojiPop();
    a.show({ emoji: 'sticky_emoji3', alignment: 'bottomLeft', anchor: anchor(), isLeft: false });
    expect(document.querySelectorAll('[data-testid="emoji-pop"]')).toHaveLength(1);
    vi.advanceTimersByTime(1999);
    expect(a.isDismissed).toBe(false);
    vi.advanceTimersByTime(1);
    expect(a.isDismissed).toBe(true);
    expect(document.querySelectorAll('[data-testid="emoji-pop"]')).toHaveLength(0);
    const b = new EmojiPop();
    b.show({ emoji: 'sticky_emoji3', alignment: 'bottomLeft', anchor: anchor(), isLeft: false });
    vi.advanceTimersByTime(1000);
    b.dismiss();
    b.dismiss();
    vi.advanceTimersByTime(2000);
    expect(document.querySelectorAll('[data-testid="emoji-pop"]')).toHaveLength(0);
    vi.useRealTimers();
  });

  it('an absent image name shows "sticky_emoji1"', () => {
    expect([emojiImagePath(undefined), emojiImagePath(''), emojiImagePath('sticky_emoji4')]).toEqual([
      'res/images/sticky_emoji1.png',
      'res/images/sticky_emoji1.png',
      'res/images/sticky_emoji4.png',
    ]);
  });
});
