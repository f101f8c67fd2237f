/*
 * Checks when and to whom events are delivered: a case subscribes, fires, then awaits one resolved
 * promise so that the queued handlers run before the assertions. The delivery cases build a bus of
 * their own, while the pushEvent case uses the process-wide one and so must unsubscribe.
 */
import { EventBus } from './event_bus';
import { CommonErrorEvent, CommonErrorType, commonErrorTypeText, SudokuSubEvent } from './events';

describe('EventBus', () => {
  it('delivers after the firing code has finished its step', async () => {
    const bus = new EventBus();
    const seen: string[] = [];
    bus.on(SudokuSubEvent, () => seen.push('listener'));
    bus.fire(new SudokuSubEvent());
    seen.push('after fire');
    // Microtasks run in the order they were queued, so the handler queued by fire runs before this
    // await resumes. Without it, seen would hold only 'after fire'.
    await Promise.resolve();
    expect(seen).toEqual(['after fire', 'listener']);
  });

  it('delivers by type only', async () => {
    const bus = new EventBus();
    const errors: CommonErrorEvent[] = [];
    const subs: SudokuSubEvent[] = [];
    bus.on(CommonErrorEvent, (e) => errors.push(e));
    bus.on(SudokuSubEvent, (e) => subs.push(e));
    bus.fire(new CommonErrorEvent(CommonErrorType.NeedLogin));
    bus.fire(new SudokuSubEvent());
    await Promise.resolve();
    expect(errors.map((e) => e.type)).toEqual([CommonErrorType.NeedLogin]);
    expect(subs).toHaveLength(1);
  });

  it('drops an event nobody listens to, even for a listener that comes later', async () => {
    const bus = new EventBus();
    // Subscriptions are matched during fire itself; the set is empty here, so no microtask is
    // queued.
    bus.fire(new SudokuSubEvent());
    const late = vi.fn();
    bus.on(SudokuSubEvent, late);
    await Promise.resolve();
    expect(late).not.toHaveBeenCalled();
  });

  it('delivers nothing to a listener that left before delivery', async () => {
    const bus = new EventBus();
    const listener = vi.fn();
    const off = bus.on(SudokuSubEvent, listener);
    bus.fire(new SudokuSubEvent());
    // The delivery is already queued, so removing the subscription from the set comes too late;
    // the cleared active flag, read again at delivery, stops the handler.
    off();
    await Promise.resolve();
    expect(listener).not.toHaveBeenCalled();
  });

  it('names error types as "CommonErrorType." and the value', () => {
    expect(commonErrorTypeText(CommonErrorType.Challenge404)).toBe('CommonErrorType.Challenge404');
  });
});

describe('CommonErrorEvent.pushEvent', () => {
  it('fires any event on the app bus', async () => {
    const { eventBus } = await import('./event_bus');
    const heard = vi.fn();
    const off = eventBus.on(SudokuSubEvent, heard);
    CommonErrorEvent.pushEvent(new SudokuSubEvent());
    await Promise.resolve();
    off();
    expect(heard).toHaveBeenCalledTimes(1);
  });
});
