/*
 * Drives a `BaseState` subclass through `WrapStatefulWidget` and watches when the part is built,
 * set up and disposed. The state object is created outside React and passed in, so its fields and
 * counters outlive renders and can be read by the test. Setters change a field at once but show on
 * screen only after the next frame, which is why several tests wait with `nextFrame` before they
 * look.
 */
import { act, render, screen } from '@testing-library/react';
import { renderStrict } from '../testing/render_strict';
import { StrictMode, useState } from 'react';
import { BaseState, WrapStatefulWidget } from './widget_wrap';

/**
 * Counts its own lifecycle calls, and prints its fields and size as text so that one string shows
 * what the last build saw.
 */
class PadState extends BaseState {
  builds = 0;
  paused = false;
  hints = 2;
  setUps: (number | undefined)[] = [];
  disposed = 0;
  mountedTimes = 0;

  protected override initState(): void {
    // Records the size present at set-up; the array's length also tells how often `initState` ran.
    this.setUps.push(this.size);
  }
  protected override didMount(): void {
    this.mountedTimes += 1;
  }
  protected override dispose(): void {
    this.disposed += 1;
  }
  setPaused(paused: boolean) {
    this.paused = paused;
    this.invalidate();
  }
  setHints(hints: number) {
    this.hints = hints;
    this.invalidate();
  }
  build() {
    this.builds += 1;
    return (
      <div data-testid="pad" ref={this.elementRef}>
        {`${this.paused ? 'paused' : 'running'} ${this.hints} ${this.size ?? 'auto'}`}
      </div>
    );
  }
}

/**
 * Frame callbacks run in the order they were requested, so this one resolves after those already
 * waiting for the same frame; `act` then flushes the React updates they caused.
 */
const nextFrame = () => act(() => new Promise<void>((resolve) => requestAnimationFrame(() => resolve())));

function Page({ state, size, label }: { state: PadState; size?: number; label: string }) {
  return (
    <div>
      <span>{label}</span>
      <WrapStatefulWidget state={state} size={size} />
    </div>
  );
}

describe('WrapStatefulWidget', () => {
  it('rebuilds the part once for two setter calls in one frame', async () => {
    const state = new PadState();
    // Counts builds, which StrictMode's double render would double.
    render(<Page state={state} size={300} label="a" />);
    // Taken after the mount, so the later comparison counts only the rebuild caused by the
    // setters.
    const before = state.builds;
    act(() => {
      state.setPaused(true);
      state.setHints(1);
    });
    // The fields have already changed here, but the old text must stay until the frame comes; that
    // delay is what merges the two setter calls into one build.
    expect(screen.getByTestId('pad').textContent).toBe('running 2 300');
    await nextFrame();
    expect(screen.getByTestId('pad').textContent).toBe('paused 1 300');
    expect(state.builds).toBe(before + 1);
  });

  it('gives the part the new size on a page rebuild and keeps its fields', async () => {
    const state = new PadState();
    const { rerender } = renderStrict(<Page state={state} size={300} label="a" />);
    state.setPaused(true);
    await nextFrame();
    rerender(<Page state={state} size={250} label="b" />);
    expect(screen.getByTestId('pad').textContent).toBe('paused 2 250');
    // The new size of 250 reached `build` without a second `initState`, so set-up work must not
    // count on seeing later sizes.
    expect(state.setUps).toEqual([300]);
  });

  it('leaves the part alone on a page rebuild that changes nothing of it', () => {
    const state = new PadState();
    const { rerender } = renderStrict(<Page state={state} label="a" />);
    const before = state.builds;
    rerender(<Page state={state} label="b" />);
    expect(screen.getByText('b')).toBeInTheDocument();
    // The label belongs to the page and the part's own props are unchanged, so the page's render
    // must not reach `build`.
    expect(state.builds).toBe(before);
    expect(screen.getByTestId('pad').textContent).toBe('running 2 auto');
  });

  it('sets up once and disposes once, also under the development double mount', async () => {
    const state = new PadState();
    function Host() {
      const [shown, setShown] = useState(true);
      return (
        <>
          <button onClick={() => setShown(false)}>hide</button>
          {shown && <WrapStatefulWidget state={state} size={10} />}
        </>
      );
    }
    renderStrict(
      <StrictMode>
        <Host />
      </StrictMode>,
    );
    // An empty async `act` lets pending promise work settle, so the counts are read after anything
    // the double mount left behind.
    await act(async () => undefined);
    expect([state.setUps.length, state.mountedTimes, state.disposed]).toEqual([1, 1, 0]);
    act(() => screen.getByText('hide').click());
    await act(async () => undefined);
    expect(state.disposed).toBe(1);
  });

  it('converts a page position into the part’s own coordinates', () => {
    const state = new PadState();
    renderStrict(<Page state={state} size={300} label="a" />);
    const pad = screen.getByTestId('pad');
    // The test DOM does no layout, so the rectangle is supplied by hand: 50 - 20 gives x 30 and
    // 130 - 100 gives y 30.
    pad.getBoundingClientRect = () => ({ left: 20, top: 100 }) as DOMRect;
    expect(state.globalToLocal({ x: 50, y: 130 })).toEqual({ x: 30, y: 30 });
  });
});
