/*
 * Checks the shared widgets at two levels. The rules that compute something (font fitting, which
 * digits flip, how a flip advances) are called as plain functions with numbers, while text,
 * buttons, digits and the animation placeholder are rendered and judged by what they show. The two
 * loading buttons run through one common set of tests, so both have to keep the same contract.
 * Small components defined inside the tests play the parent or the animation player, which lets a
 * test decide when work ends or a frame is drawn.
 */
import { act, screen } from '@testing-library/react';
import { renderStrict } from '../../testing/render_strict';
import userEvent from '@testing-library/user-event';
import { useEffect, useState } from 'react';
import { ClickLoadingButton } from './click_loading_button';
import { ColorClickLoadingButton } from './color_click_loading_button';
import { SText, fitFontSize } from './common_text';
import { advanceFlip, changeFlip, flipsFrom, restingFlip, FlipNumText } from './flip_num_text';
import { PlaceholderFlareActor, type FlarePlayer } from './placehoder_flare_actor';

describe('SText', () => {
  it('draws plain text in the app grey, size 14, weight 400, in Cabin', () => {
    renderStrict(<SText data="Hello" />);
    const el = screen.getByText('Hello');
    expect(el.style.color).toBe('rgba(143, 156, 183, 1)');
    expect(el.style.fontSize).toBe('14px');
    expect(el.style.fontWeight).toBe('400');
    expect(el.style.fontFamily).toContain('Cabin');
  });
});

describe('fitFontSize', () => {
  // Each character is half the font size wide.
  const measure = (text: string) => (size: number) => text.length * size * 0.5;

  // With the measure above, "abcd" at size 20 is 4 * 20 * 0.5 = 40 wide and fits 100 at once. Ten
  // characters are 5 * size wide, so 80 is first met at 16. The 22 characters of the long title
  // still need 66 at size 6, more than 40, so the smallest size comes back with the ellipsis flag.
  it.each([
    ['fits at the largest size', 'abcd', 100, { fontSize: 20, ellipsis: false }],
    ['shrinks in whole steps until it fits', 'abcdefghij', 80, { fontSize: 16, ellipsis: false }],
    [
      'stops at the smallest size with an ellipsis',
      'a very long title text',
      40,
      { fontSize: 6, ellipsis: true },
    ],
  ])('%s', (_name, text, width, expected) => {
    expect(fitFontSize(measure(text), width, 20, 6)).toEqual(expected);
  });
});

describe.each([
  ['ClickLoadingButton', ClickLoadingButton],
  ['ColorClickLoadingButton', ColorClickLoadingButton],
])('%s', (_name, Button) => {
  function Host({ onTap, finish }: { onTap: () => void; finish?: (end: () => void) => void }) {
    const [loading, setLoading] = useState(false);
    const [, rerender] = useState(0);
    // Hands the test a function that plays the parent finishing its work. `loading` is false from
    // the start and nothing sets it to true, so `setLoading(false)` alone changes no state; the
    // counter is what forces the new render through which the button leaves its loading look.
    useEffect(
      () =>
        finish?.(() => {
          setLoading(false);
          rerender((n) => n + 1);
        }),
      [finish],
    );
    return (
      <Button isLoading={loading} onTap={onTap} loadingChild={<span>Working</span>} label="Send">
        <span>Send</span>
      </Button>
    );
  }

  it('takes one tap, shows its loading look, and ignores taps until the parent resets it', async () => {
    const user = userEvent.setup();
    const onTap = vi.fn();
    let end = () => {};
    renderStrict(<Host onTap={onTap} finish={(f) => (end = f)} />);
    // The name comes from `label`, not from the children, so the button is still called "Send"
    // while it shows "Working".
    const button = screen.getByRole('button', { name: 'Send' });
    await user.click(button);
    await user.click(button);
    expect(onTap).toHaveBeenCalledTimes(1);
    expect(screen.getByText('Working')).toBeInTheDocument();
    // `end` sets state from outside any React event; `act` makes sure the new render is done
    // before the next line looks for "Send".
    act(() => end());
    expect(screen.getByText('Send')).toBeInTheDocument();
    await user.click(button);
    expect(onTap).toHaveBeenCalledTimes(2);
  });

  it('starts in the loading look when built loading', async () => {
    const onTap = vi.fn();
    renderStrict(
      <Button isLoading loadingChild={<span>Working</span>} onTap={onTap} label="Go">
        Go
      </Button>,
    );
    await userEvent.click(screen.getByRole('button', { name: 'Go' }));
    expect(onTap).not.toHaveBeenCalled();
    expect(screen.getByText('Working')).toBeInTheDocument();
  });
});

describe('FlipNumText', () => {
  // Digits one apart flip in either direction (5 to 4, 1 to 2), and so does the step from 0 to 5,
  // as when the tens of a countdown wrap. Other jumps do not, not even 3 to 0.
  it.each([
    [5, 4, true],
    [0, 5, true],
    [7, 3, false],
    [1, 2, true],
    [3, 0, false],
  ])('from %i to %i flips: %s', (from, to, flips) => {
    expect(flipsFrom(from, to)).toBe(flips);
  });

  it('turns the upper half away, then brings the lower half down, and rests on the new digits', () => {
    // The view is a plain value passed from call to call, so elapsed milliseconds are fed in by
    // hand. After 200 ms the upper half is still turning; after 400 ms the view has switched to
    // the lower half with `value` at its full 1, so none of that time counted towards the second
    // half. That half then takes 350 ms: 349 leave it running and 1 more brings it to rest on 4,
    // with 3 next.
    let view = changeFlip(restingFlip(5, 4), 5, 4, 4);
    expect(view).toMatchObject({ front: 5, back: 4, running: 'forward' });
    view = advanceFlip(view, 200, 4, 3);
    expect(view.phase).toBe(false);
    view = advanceFlip(view, 200, 4, 3);
    expect(view).toMatchObject({ phase: true, running: 'backward', value: 1 });
    view = advanceFlip(view, 349, 4, 3);
    expect(view.running).toBe('backward');
    view = advanceFlip(view, 1, 4, 3);
    expect(view).toEqual(restingFlip(4, 3));
  });

  it('changes at once when the new digit is not a neighbour', () => {
    expect(changeFlip(restingFlip(7, 6), 7, 6, 3)).toEqual(restingFlip(3, 3));
  });

  it('shows the digit whole at rest', () => {
    renderStrict(<FlipNumText num={8} nextNum={7} />);
    expect(screen.getByRole('img', { name: '8' })).toBeInTheDocument();
  });
});

describe('PlaceholderFlareActor', () => {
  const props = {
    width: 100,
    height: 60,
    image: 'res/images/header.png',
    file: 'res/anim/header.flr',
    animation: 'idle',
  };

  it('shows its still picture when no player can draw the animation', () => {
    const { container } = renderStrict(<PlaceholderFlareActor {...props} />);
    // The `.png` path in the props is served as an `.svg` of the same name.
    expect(container.querySelector('img')?.getAttribute('src')).toMatch(/res\/images\/header\.svg$/);
  });

  it('hides the still picture once the player has drawn a frame, and keeps it while the player draws nothing', () => {
    // Reports its first frame from an effect, once mounted, and draws nothing itself; the report
    // alone is what hides the picture.
    const Drawing: FlarePlayer = ({ onFrame }) => {
      useEffect(() => onFrame(), [onFrame]);
      return null;
    };
    const Broken: FlarePlayer = () => null;
    const { container, rerender } = renderStrict(<PlaceholderFlareActor {...props} player={Broken} />);
    expect(container.querySelector('img')).not.toBeNull();
    rerender(<PlaceholderFlareActor {...props} player={Drawing} />);
    expect(container.querySelector('img')).toBeNull();
    // The picture stays hidden after a frame has been drawn, even when the player is then swapped
    // for one that never reports any.
    rerender(<PlaceholderFlareActor {...props} player={Broken} />);
    expect(container.querySelector('img')).toBeNull();
  });
});
