/*
 * Checks that the progress bar's slide takes its time from the clock it is given, while animation
 * frames only repaint it. Frames and clock are both moved by hand, so each expected count follows
 * from the elapsed share of 300 ms.
 */
import { act, render, screen } from '@testing-library/react';
import { StrictMode } from 'react';
import { FakeClock } from '../../testing/fake_clock';
import { AProgressBar } from './pk_header';

beforeEach(() => vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame'] }));
afterEach(() => vi.useRealTimers());

describe("a player's progress bar", () => {
  it('slides to a new value over 300 ms of the clock, the count following; frames alone move nothing', () => {
    const clock = new FakeClock(0);
    const bar = (value: number) => (
      <StrictMode>
        <AProgressBar
          value={value}
          maxValue={10}
          startColor={0xff00ff00}
          endColor={0xff00ff00}
          isLeft
          clock={clock}
        />
      </StrictMode>
    );
    const { rerender } = render(bar(0));
    const text = () => screen.getByText(/\/10$/).textContent;
    rerender(bar(6));
    // `act` flushes the state update a frame makes, so the text can be read right after it.
    const frame = () => act(() => void vi.advanceTimersToNextFrame());
    frame();
    frame();
    expect(text()).toBe('0/10');
    clock.advance(150);
    frame();
    expect(text()).toBe('3/10');
    // At 299 ms the value is about 5.98, shown as 5: the count does not round up.
    clock.advance(149);
    frame();
    expect(text()).toBe('5/10');
    clock.advance(1);
    frame();
    expect(text()).toBe('6/10');
    // A later change starts from what is shown.
    rerender(bar(2));
    clock.advance(150);
    frame();
    expect(text()).toBe('4/10');
  });
});
