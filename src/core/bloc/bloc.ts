/*
 * Takes events through `add`, finds the handlers registered for their class and lets each one emit
 * new states to the listeners. Every handler call goes through `run`, which gives it an emitter of
 * its own, counts it as running and catches its errors. Handlers must be registered with `on`
 * before their events are added. After `close`, events and emissions are ignored.
 */
import { StateValue } from './stateValue';

export type Emitter<S> = ((state: S) => void) & { readonly isDone: boolean };
export type EventHandler<T, S> = (event: T, emit: Emitter<S>) => Promise<void> | void;

type EventClass<T> = abstract new (...args: any[]) => T;

interface HandlerEntry<S> {
  handler: EventHandler<never, S>;
  sequential: boolean;
  /**
   * Settles when the last queued event of this handler has been processed; used only by sequential
   * entries.
   */
  tail: Promise<void>;
}

/** Reports errors thrown by handlers; the app points it at crash reporting at start-up. */
let errorReporter: (error: unknown, bloc: string) => void = (error, bloc) => {
  console.error(`BLOC ERROR ${bloc}:`, error);
};

export function setBlocErrorReporter(reporter: (error: unknown, bloc: string) => void): void {
  errorReporter = reporter;
}

/**
 * An event-driven state machine: events in, states out.
 * Handlers of different events run concurrently; a handler registered as sequential
 * processes its events one after another. Equal consecutive states are dropped.
 */
export abstract class Bloc<E extends StateValue, S extends StateValue> {
  private current: S;
  /**
   * Lets the first emission through even when it equals the initial state.
   */
  private emittedOnce = false;
  private closed = false;
  private readonly listeners = new Set<() => void>();
  private readonly handlers = new Map<EventClass<E>, HandlerEntry<S>[]>();
  private readonly subscriptions: (() => void)[] = [];
  private running = 0;
  private idleWaiters: (() => void)[] = [];

  protected constructor(initial: S) {
    this.current = initial;
  }

  get state(): S {
    return this.current;
  }

  get isClosed(): boolean {
    return this.closed;
  }

  /**
   * Adds a handler beside those already registered for the class. Each entry has its own tail, so
   * two sequential handlers of one event class do not wait for each other.
   */
  protected on<T extends E>(
    eventClass: EventClass<T>,
    handler: EventHandler<T, S>,
    options: { sequential?: boolean } = {},
  ): void {
    const list = this.handlers.get(eventClass) ?? [];
    list.push({
      handler: handler as EventHandler<never, S>,
      sequential: options.sequential ?? false,
      tail: Promise.resolve(),
    });
    this.handlers.set(eventClass, list);
  }

  add(event: E): void {
    if (this.closed) return;
    // The lookup uses the event's exact class, so a handler registered for a base class does not
    // receive events of its subclasses.
    const list = this.handlers.get(event.constructor as EventClass<E>);
    if (!list || list.length === 0) {
      throw new Error(`${this.constructor.name}: no handler registered for ${event.constructor.name}`);
    }
    for (const entry of list) {
      if (entry.sequential) {
        // Chains onto the previous event's run. Since run catches handler errors, a failed event
        // does not block those behind it, provided the error reporter itself returns normally.
        entry.tail = entry.tail.then(() => this.run(entry, event));
      } else {
        void this.run(entry, event);
      }
    }
  }

  /**
   * An arrow property keeps `this` bound when the function is passed on its own, as useBlocState
   * does.
   */
  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  /** Resolves once no handler is running (used by tests and by orderly shutdown). */
  async whenIdle(): Promise<void> {
    // Let handlers that were just added start before checking.
    await Promise.resolve();
    // Checked again after each wake-up, because another handler may have started in the meantime.
    while (this.running > 0) {
      await new Promise<void>((resolve) => this.idleWaiters.push(resolve));
      await Promise.resolve();
    }
  }

  protected addSubscription(unsubscribe: () => void): void {
    // A subscription that arrives after close would never be released, so it is cancelled at once.
    if (this.closed) {
      unsubscribe();
      return;
    }
    this.subscriptions.push(unsubscribe);
  }

  /**
   * Does not wait for running handlers; they run on, but their emitters are done. A failing
   * unsubscribe is reported and the remaining ones are still called.
   */
  async close(): Promise<void> {
    if (this.closed) return;
    this.closed = true;
    for (const unsubscribe of this.subscriptions.splice(0)) {
      try {
        unsubscribe();
      } catch (error) {
        errorReporter(error, this.constructor.name);
      }
    }
    this.listeners.clear();
  }

  private async run(entry: HandlerEntry<S>, event: E): Promise<void> {
    // A queued sequential event may get its turn only after close; it is then skipped.
    if (this.closed) return;
    let done = false;
    const emit = ((state: S) => {
      if (done || this.closed) return;
      if (this.emittedOnce && state.equals(this.current)) return;
      this.emittedOnce = true;
      // The state is stored before the listeners run, because they take no argument and read it
      // from the machine.
      this.current = state;
      // Iterates over a copy, so listeners may subscribe or unsubscribe while being called.
      for (const listener of [...this.listeners]) listener();
    }) as Emitter<S>;
    Object.defineProperty(emit, 'isDone', { get: () => done || this.closed });
    this.running++;
    try {
      await (entry.handler as EventHandler<E, S>)(event, emit);
    } catch (error) {
      errorReporter(error, this.constructor.name);
    } finally {
      // Set on success and failure alike, so an emitter kept beyond its handler has no effect.
      done = true;
      this.running--;
      if (this.running === 0) for (const resolve of this.idleWaiters.splice(0)) resolve();
    }
  }
}
