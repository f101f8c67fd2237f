// eslint-disable-next-line @typescript-eslint/no-explicit-any -- event classes take any constructor arguments
export type EventType<E> = abstract new (...args: any[]) => E;

type Handler = (event: unknown) => void;

interface Subscription {
  type: EventType<unknown>;
  handler: Handler;
  active: boolean;
}

/**
 * In-process broadcast bus. Listeners subscribe by event class and get the events that are instances
 * of it. Delivery is asynchronous: the firing code goes on before any listener runs. An event fired
 * while nobody listens to its type is dropped.
 */
export class EventBus {
  private readonly subscriptions = new Set<Subscription>();

  /** Listens to events of one type; the returned function ends the subscription. */
  on<E>(type: EventType<E>, listener: (event: E) => void): () => void {
    const subscription: Subscription = { type, handler: listener as Handler, active: true };
    this.subscriptions.add(subscription);
    return () => {
      subscription.active = false;
      this.subscriptions.delete(subscription);
    };
  }

  fire(event: object): void {
    for (const subscription of this.subscriptions) {
      if (!(event instanceof subscription.type)) continue;
      // One microtask per listener: a listener that throws leaves the others unharmed, and its error
      // surfaces as an uncaught error (and so reaches the crash reporter).
      queueMicrotask(() => {
        if (subscription.active) subscription.handler(event);
      });
    }
  }
}

/** The app's one bus. */
export const eventBus = new EventBus();
