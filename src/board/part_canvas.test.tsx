import { act, render } from '@testing-library/react';
import { WrapStatefulWidget } from '../lib/widget_wrap';
import { CanvasPartState } from './part_canvas';

/** A canvas part counting its builds and paints, on a stand-in 2D context. */
class CountingPart extends CanvasPartState {
  builds = 0;
  paints = 0;
  override build() {
    this.builds += 1;
    return super.build();
  }
  paintFrame(): boolean {
    this.paints += 1;
    return false;
  }
  protected canvasLabel() {
    return { label: 'part', role: 'img' };
  }
}

const nextFrame = () => act(() => new Promise<void>((resolve) => requestAnimationFrame(() => resolve())));

beforeEach(() => {
  vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue({
    setTransform: () => {},
  } as unknown as CanvasRenderingContext2D);
});

afterEach(() => vi.restoreAllMocks());

describe('a canvas part', () => {
  it('paints a new state straight onto its canvas in the next frame, with no new build', async () => {
    const part = new CountingPart();
    // Counts builds and paints, which StrictMode's double render and double mount would double.
    const view = render(<WrapStatefulWidget state={part} size={120} />);
    expect([part.builds, part.paints]).toEqual([1, 1]);
    part.invalidate();
    part.invalidate();
    await nextFrame();
    expect([part.builds, part.paints]).toEqual([1, 2]);
    // A new size from the page builds the canvas again, at that size.
    view.rerender(<WrapStatefulWidget state={part} size={90} />);
    expect(part.builds).toBe(2);
    expect(view.getByRole('img', { name: 'part' }).style.width).toBe('90px');
  });
});
