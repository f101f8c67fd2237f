/*
 * Checks that the default is made on first use and then kept, and that replacements unwind like a
 * stack: each restore function puts back the value it captured, so they run in reverse order.
 */
import { createSlot } from './slot';

describe('createSlot', () => {
  it('makes the default once, on first use', () => {
    const make = vi.fn(() => ({ name: 'default' }));
    const slot = createSlot(make);
    expect(make).not.toHaveBeenCalled();
    expect(slot.get()).toBe(slot.get());
    expect(make).toHaveBeenCalledTimes(1);
  });

  it('puts a replacement in place and the previous one back', () => {
    const slot = createSlot(() => 'default');
    const restoreA = slot.set('a');
    const restoreB = slot.set('b');
    expect(slot.get()).toBe('b');
    restoreB();
    expect(slot.get()).toBe('a');
    restoreA();
    expect(slot.get()).toBe('default');
  });
});
