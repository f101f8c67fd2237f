/*
 * Mounts a component that reads a counter through `useNotifier`, then checks that a notification
 * reaches the screen and that unmounting drops the subscription.
 */
import { act, screen } from '@testing-library/react';
import { renderStrict } from '../testing/render_strict';
import { ChangeNotifier } from './change_notifier';
import { useNotifier } from './use_notifier';

class Counter extends ChangeNotifier {
  value = 0;
  increment() {
    this.value += 1;
    this.notifyListeners();
  }
}

function View({ counter }: { counter: Counter }) {
  // The hook returns the same object every time, so the new render comes from the version
  // snapshot, not from a changed reference.
  const model = useNotifier(counter);
  return <output>{model.value}</output>;
}

describe('useNotifier', () => {
  it('re-renders on every notification and stops listening when unmounted', () => {
    const counter = new Counter();
    const { unmount } = renderStrict(<View counter={counter} />);
    act(() => counter.increment());
    expect(screen.getByRole('status').textContent).toBe('1');
    unmount();
    expect(counter.hasListeners).toBe(false);
  });
});
