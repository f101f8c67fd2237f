import { render } from '@testing-library/react';
import { RibbonView } from './ribbon_view';
import { RibbonWorld } from './ribbon_world';

describe('RibbonView', () => {
  it('advances and paints the world on animation frames and stops when removed', () => {
    const frames: FrameRequestCallback[] = [];
    let nextId = 0;
    vi.spyOn(window, 'requestAnimationFrame').mockImplementation((cb) => {
      frames.push(cb);
      return ++nextId;
    });
    const cancel = vi.spyOn(window, 'cancelAnimationFrame').mockImplementation(() => {});
    const ctx = { setTransform: vi.fn(), clearRect: vi.fn() } as unknown as CanvasRenderingContext2D;
    vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue(ctx as never);
    const world = new RibbonWorld(2048, 2048, null);
    const update = vi.spyOn(world, 'update');
    const view = render(<RibbonView world={world} />);
    frames.shift()?.(0);
    frames.shift()?.(50);
    expect(update.mock.calls.map(([dt]) => dt)).toEqual([0, 0.05]);
    view.unmount();
    // The frame asked for last is the one given up.
    expect(cancel).toHaveBeenCalledWith(nextId);
  });
});
