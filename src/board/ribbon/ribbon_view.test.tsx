/*
 * Runs RibbonView on a hand-driven frame queue, so the test picks each timestamp and can read the
 * time steps that reach the world.
 */
import { renderStrict } from '../../testing/render_strict';
import { RibbonView } from './ribbon_view';
import { RibbonWorld } from './ribbon_world';

describe('RibbonView', () => {
  it('advances and paints the world on animation frames and stops when removed', () => {
    // Frames asked for and not given up, in order.
    const asked = new Map<number, FrameRequestCallback>();
    let nextId = 0;
    vi.spyOn(window, 'requestAnimationFrame').mockImplementation((cb) => {
      asked.set(++nextId, cb);
      return nextId;
    });
    // Cancelling also takes the callback out of the map, so a frame given up by an effect cleanup
    // can't be run by shift later.
    const cancel = vi.spyOn(window, 'cancelAnimationFrame').mockImplementation((id) => asked.delete(id));
    const frames = {
      shift(): FrameRequestCallback | undefined {
        const [first] = asked;
        if (!first) return undefined;
        asked.delete(first[0]);
        return first[1];
      },
    };
    const ctx = { setTransform: vi.fn(), clearRect: vi.fn() } as unknown as CanvasRenderingContext2D;
    vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue(ctx as never);
    // With no sheet the world has no ribbon and paint only clears, so the fake context needs just
    // two methods.
    const world = new RibbonWorld(2048, 2048, null);
    const update = vi.spyOn(world, 'update');
    const view = renderStrict(<RibbonView world={world} />);
    frames.shift()?.(0);
    frames.shift()?.(50);
    // The first frame has no earlier timestamp and steps by 0; the second comes 50 ms later, under
    // the 0.1 s cap.
    expect(update.mock.calls.map(([dt]) => dt)).toEqual([0, 0.05]);
    view.unmount();
    // The frame asked for last is the one given up.
    expect(cancel).toHaveBeenCalledWith(nextId);
  });
});
