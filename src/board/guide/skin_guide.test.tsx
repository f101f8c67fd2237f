/*
 * Tests the skin guide from its parts up to the assembled overlay: the thumbnail pager on fake
 * timers, the stored flags on an in-memory store, and the highlighter rendered with the real guide
 * page inside. The last two groups check pure geometry, namely the constrained screen size and the
 * shift that keeps OK off the pads. Elements get a stubbed box, so the expected numbers do not
 * depend on layout.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { renderStrict } from '../../testing/render_strict';
import { setPreferenceStore } from '../../lib/platform/preference_store';
import { LocalStorage } from '../../lib/storage/local_storage';
import { MemoryPreferenceStore } from '../../testing/memory_preference_store';
import { getScreenSizeWithConstraint1 } from '../screen_size_util';
import { GetPosition, type Rect } from './get_position';
import { Highlighter } from './highlighter';
import { HighlighterView } from './highlighter_view';
import { showSkinGuide } from './skin_guide';
import { okShiftClearOfPads } from './skin_guide_page';
import { isSkinGuideDue, markSkinGuideShown } from './skin_guide_flags';
import { CLASSIC_THUMBNAILS, FUN_THUMBNAILS, SkinGuidePager } from './skin_guide_pager';

const BUTTON: Rect = { left: 300, top: 10, right: 340, bottom: 50 };

/**
 * Builds a target whose box is fixed. Left, top, width and height are enough, because `getRect`
 * works out right and bottom from them.
 */
function fixedTarget(rect: Rect): GetPosition {
  const el = document.createElement('button');
  el.getBoundingClientRect = () =>
    ({
      left: rect.left,
      top: rect.top,
      width: rect.right - rect.left,
      height: rect.bottom - rect.top,
    }) as DOMRect;
  return new GetPosition({ current: el });
}

describe('SkinGuidePager', () => {
  // The fake clock has to be in place before `start`, which creates the interval; otherwise
  // advancing the time would not turn the pager.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('shows the second thumbnail first and turns every 2 s, back to it after three turns', () => {
    const pager = new SkinGuidePager(true);
    pager.start();
    const seen = [pager.shown];
    for (let i = 0; i < 3; i++) {
      // Stopping 1 ms short of the period proves that the turn comes at 2000 ms and not earlier.
      vi.advanceTimersByTime(1999);
      expect(pager.turnCount).toBe(i);
      vi.advanceTimersByTime(1);
      seen.push(pager.shown);
    }
    // `shown` is the picture after the current index, so index 0 gives thumbnail 1, and index 2
    // wraps round to thumbnail 0.
    expect(seen).toEqual([
      CLASSIC_THUMBNAILS[1],
      CLASSIC_THUMBNAILS[2],
      CLASSIC_THUMBNAILS[0],
      CLASSIC_THUMBNAILS[1],
    ]);
    pager.stop();
    // Ten seconds would bring five more turns if the interval were still running.
    vi.advanceTimersByTime(10_000);
    expect(pager.turnCount).toBe(3);
  });

  it('after a turn the picture above is the one just shown, fading to reveal the next', () => {
    const pager = new SkinGuidePager(false);
    pager.start();
    const before = pager.shown;
    vi.advanceTimersByTime(2000);
    // The index moves from 0 to 1, so thumbnail 1, which lay below, is now above and thumbnail 2
    // lies below. This handover lets the fade start from the picture already on screen.
    expect(pager.current).toBe(before);
    expect(pager.next).toBe(FUN_THUMBNAILS[2]);
    pager.stop();
  });
});

describe('skin guide flags', () => {
  it.each([
    [null, true],
    [true, true],
    [false, false],
  ])('stored %s: due %s', async (stored, due) => {
    // Each case gets its own store, and the function returned by `setPreferenceStore` runs when
    // the test ends.
    onTestFinished(setPreferenceStore(new MemoryPreferenceStore()));
    // The null case saves nothing, so it covers a missing flag and not a stored null.
    if (stored !== null) await LocalStorage.save('FIRST_SHOW_CLASSIC_SKIN', stored);
    expect(await isSkinGuideDue(true)).toBe(due);
  });

  it('marking the classic guide leaves the fun guide due, and an unreadable store counts as shown', async () => {
    const store = new MemoryPreferenceStore();
    onTestFinished(setPreferenceStore(store));
    await markSkinGuideShown(true);
    expect(await isSkinGuideDue(true)).toBe(false);
    expect(await isSkinGuideDue(false)).toBe(true);
    // The fun guide was due just above, so the false below can only come from the read error being
    // caught.
    store.failing = new Error('disk');
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    expect(await isSkinGuideDue(false)).toBe(false);
  });
});

describe('Highlighter with the skin guide', () => {
  function showGuide(isNormal = true) {
    const h = new Highlighter();
    const onOk = vi.fn();
    const onTapInside = vi.fn();
    renderStrict(<HighlighterView highlighter={h} />);
    // The view is mounted before the guide is shown, so the overlay appears only if the
    // subscription works. `act` flushes the render that the notification causes.
    act(() => showSkinGuide(h, fixedTarget(BUTTON), { isNormal, onOk, onTapInside }));
    return { h, onOk, onTapInside };
  }

  it('takes the margin off the button: 4 shorter at the top and the bottom', () => {
    const { h } = showGuide();
    // Taking -4 off the top moves it from 10 down to 14, and taking 4 off the bottom moves it from
    // 50 up to 46.
    expect(h.entry?.hole).toEqual({ left: 300, top: 14, right: 340, bottom: 46 });
  });

  it('a press inside the hole calls onTapInside; a press elsewhere does nothing', () => {
    vi.spyOn(console, 'info').mockImplementation(() => {});
    const { onTapInside, onOk } = showGuide();
    // The guide's parent is the content element that carries the press handler, so the events go
    // straight to it.
    const content = screen.getByTestId('skin-guide').parentElement as HTMLElement;
    fireEvent.pointerDown(content, { clientX: 20, clientY: 400 });
    expect(onTapInside).not.toHaveBeenCalled();
    // This point lies within 300 to 340 across and 14 to 46 down, while the first one is left of
    // the hole and below it.
    fireEvent.pointerDown(content, { clientX: 320, clientY: 30 });
    expect(onTapInside).toHaveBeenCalledTimes(1);
    expect(onOk).not.toHaveBeenCalled();
  });

  it('OK calls onOk; dismiss removes the overlay once and for all', () => {
    const { h, onOk } = showGuide(false);
    expect(screen.getByRole('heading', { name: 'Fun Sudoku' })).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'OK' }));
    expect(onOk).toHaveBeenCalledTimes(1);
    act(() => h.dismiss());
    expect(screen.queryByTestId('highlighter')).toBeNull();
    // An unchanged version shows that a second `dismiss` returns before it notifies anyone.
    const version = h.getVersion();
    h.dismiss();
    expect(h.getVersion()).toBe(version);
    // `show` gives up on a dismissed highlighter, so reopening the guide takes a new instance.
    act(() => h.show(fixedTarget(BUTTON), () => null, null, { left: 0, top: 0, right: 0, bottom: 0 }));
    expect(h.entry).toBeNull();
  });

  it('the classic guide titles itself "Classic Sudoku" with the palette hint', () => {
    showGuide(true);
    expect(screen.getByRole('heading', { name: 'Classic Sudoku' })).toBeInTheDocument();
    expect(screen.getByText('Click the "Palette" icon to change theme!')).toBeInTheDocument();
  });
});

describe('getScreenSizeWithConstraint1', () => {
  // In these cases only the width is ever reduced: 900 by 800 counts as 450 by 800, and that
  // result passes through unchanged.
  it.each([
    [
      { width: 390, height: 844 },
      { width: 390, height: 844 },
    ],
    [
      { width: 900, height: 800 },
      { width: 450, height: 800 },
    ],
    [
      { width: 450, height: 800 },
      { width: 450, height: 800 },
    ],
  ])('%o counts as %o', (size, expected) => {
    expect(getScreenSizeWithConstraint1(size)).toEqual(expected);
  });
});

describe('okShiftClearOfPads', () => {
  // The OK button is 120 x 40 in the middle of a 390-wide screen.
  const ok = (top: number): Rect => ({ left: 135, right: 255, top, bottom: top + 40 });
  const pad: Rect = { left: 0, right: 390, top: 550, bottom: 654 };

  // With OK at 626 to 666 and the pad ending at 654, a screen of 844 leaves 844 - 654 - 40 = 150
  // below, so the full clearance of 12 applies. A screen of 700 leaves 6, and half of that is 3. A
  // screen of 690 leaves -4, so OK goes above the pad, to end at 538. Touching edges do not count
  // as overlap, because the comparisons are strict.
  it.each([
    ['clear above the pad', ok(480), [pad], 844, 0],
    ['clear below the pad', ok(700), [pad], 844, 0],
    ['touching the pad edge only', ok(510), [pad], 844, 0],
    ['over the pad, room below', ok(626), [pad], 844, 654 + 12 - 626],
    ['over the pad, a narrow room below', ok(626), [pad], 700, 654 + 3 - 626],
    ['over the pad, no room below', ok(626), [pad], 690, 550 - 12 - 666],
    ['beside a narrow pad', ok(600), [{ left: 0, right: 120, top: 550, bottom: 654 }], 844, 0],
    [
      'over two pads, below the lower',
      ok(626),
      [pad, { ...pad, top: 640, bottom: 700 }],
      844,
      700 + 12 - 626,
    ],
  ])('%s', (_what, button, pads, screenHeight, shift) => {
    expect(okShiftClearOfPads(button, pads, screenHeight)).toBe(shift);
  });
});
