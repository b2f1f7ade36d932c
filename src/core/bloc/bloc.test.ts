/*
 * Exercises value equality and the event loop of Bloc through small state and event classes.
 * TestBloc registers one concurrent, one sequential and one emitter-leaking handler; the first two
 * wait, note their number in `order` and emit it as a Counter. The tests add events, wait with
 * whenIdle or a timer, then compare `order`, the state or what a listener saw.
 */
import { Bloc, StateValue, type Emitter } from '@/core/bloc';

class Counter extends StateValue {
  constructor(readonly n: number) {
    super();
  }
  protected override get props() {
    return [this.n];
  }
}
/**
 * Leaves props at the empty default, so `note` takes no part in equality or in the hash.
 */
class Plain extends StateValue {
  constructor(readonly note: string) {
    super();
  }
}
class SubPlain extends Plain {}

abstract class Ev extends StateValue {}
class Step extends Ev {
  constructor(
    readonly n: number,
    readonly waitMs = 0,
  ) {
    super();
  }
}
class Queue extends Ev {
  constructor(
    readonly n: number,
    readonly waitMs: number,
  ) {
    super();
  }
}
/**
 * Its handler only hands out its emitter, so a test can call it after the handler has ended.
 */
class Late extends Ev {}

const wait = (ms: number) => new Promise((r) => setTimeout(r, ms));

class TestBloc extends Bloc<Ev, StateValue> {
  order: number[] = [];
  lateEmit: Emitter<StateValue> | null = null;
  constructor() {
    super(new Counter(0));
    this.on(Step, async (e, emit) => {
      await wait(e.waitMs);
      this.order.push(e.n);
      emit(new Counter(e.n));
    });
    this.on(
      Queue,
      async (e, emit) => {
        await wait(e.waitMs);
        this.order.push(e.n);
        emit(new Counter(e.n));
      },
      { sequential: true },
    );
    this.on(Late, (_e, emit) => {
      this.lateEmit = emit;
    });
  }
}

describe('StateValue', () => {
  it('compares declared fields, ignores undeclared ones, and never equals a subclass', () => {
    expect(new Counter(1).equals(new Counter(1))).toBe(true);
    expect(new Counter(1).equals(new Counter(2))).toBe(false);
    expect(new Plain('a').equals(new Plain('b'))).toBe(true);
    expect(new Plain('a').hashCode()).toBe(new Plain('b').hashCode());
    expect(new Plain('a').equals(new SubPlain('a'))).toBe(false);
    expect(new Plain('a').equals(null)).toBe(false);
    expect(new Counter(1).hashCode()).toBe(new Counter(1).hashCode());
  });
});

describe('Bloc', () => {
  it('runs handlers of different events concurrently, so a quick one finishes first', async () => {
    const bloc = new TestBloc();
    bloc.add(new Step(1, 30));
    bloc.add(new Step(2, 0));
    // Both handlers start at once: 2 finishes after about 0 ms and 1 after 30 ms, so the last
    // emission, and with it the final state, is 1.
    await bloc.whenIdle();
    expect(bloc.order).toEqual([2, 1]);
    expect((bloc.state as Counter).n).toBe(1);
  });

  it('processes a sequential handler one event after another, in order', async () => {
    const bloc = new TestBloc();
    bloc.add(new Queue(1, 30));
    bloc.add(new Queue(2, 0));
    bloc.add(new Queue(3, 10));
    // whenIdle counts handlers that have started, not events still queued behind a sequential one,
    // so this wait covers the whole queue: 30 + 0 + 10 ms.
    await wait(60);
    await bloc.whenIdle();
    expect(bloc.order).toEqual([1, 2, 3]);
  });

  it('drops a state equal to the current one, except the first emission', async () => {
    const bloc = new TestBloc();
    const seen: number[] = [];
    bloc.subscribe(() => seen.push((bloc.state as Counter).n));
    // Equals the initial Counter(0) but is still announced, being the first emission. The second
    // Step(0) is dropped, and Step(5) passes.
    bloc.add(new Step(0));
    await bloc.whenIdle();
    bloc.add(new Step(0));
    bloc.add(new Step(5));
    await bloc.whenIdle();
    expect(seen).toEqual([0, 5]);
  });

  it('ignores emits after the handler finished and after close, and events after close', async () => {
    const bloc = new TestBloc();
    bloc.add(new Late());
    await bloc.whenIdle();
    // The handler has returned, so its emitter is done and the call changes nothing, although the
    // machine is still open.
    bloc.lateEmit!(new Counter(9));
    expect((bloc.state as Counter).n).toBe(0);
    expect(bloc.lateEmit!.isDone).toBe(true);
    await bloc.close();
    bloc.add(new Step(4));
    await wait(5);
    expect((bloc.state as Counter).n).toBe(0);
  });

  it('cancels its subscriptions on close', async () => {
    class Subscribing extends TestBloc {
      track(unsub: () => void) {
        this.addSubscription(unsub);
      }
    }
    const bloc = new Subscribing();
    const unsub = jest.fn();
    bloc.track(unsub);
    await bloc.close();
    expect(unsub).toHaveBeenCalledTimes(1);
  });
});
