import { Equatable } from '../utils/equatable';
import { isDevelopmentBuild } from '../utils/build_mode';
import { Bloc, type BlocObserver } from './bloc';
import { expectHolderError } from './holder_error_check';

jest.mock('../utils/build_mode', () => ({ isDevelopmentBuild: jest.fn(() => true) }));

const developmentBuild = jest.mocked(isDevelopmentBuild);

class Count extends Equatable {
  constructor(readonly value: number) {
    super();
  }

  protected get props(): readonly unknown[] {
    return [this.value];
  }
}

abstract class CounterEvent {}
class SetCount extends CounterEvent {
  constructor(readonly value: number) {
    super();
  }
}
class SetLater extends CounterEvent {
  constructor(
    readonly values: number[],
    readonly gate: Promise<void>,
  ) {
    super();
  }
}
class Fail extends CounterEvent {}
class FailLater extends CounterEvent {}
class Leak extends CounterEvent {}
class Unhandled extends CounterEvent {}

class CounterBloc extends Bloc<CounterEvent, Count> {
  leaked?: (state: Count) => void;

  constructor(initial = 0) {
    super(new Count(initial));
    this.on(SetCount, (event, emit) => emit(new Count(event.value)));
    this.on(SetLater, async (event, emit) => {
      await event.gate;
      for (const value of event.values) emit(new Count(value));
    });
    this.on(Fail, () => {
      throw new Error('boom');
    });
    this.on(FailLater, async () => {
      await Promise.resolve();
      throw new Error('late boom');
    });
    this.on(Leak, (_, emit) => {
      this.leaked = emit;
    });
  }

  registerTwice(): void {
    this.on(SetCount, () => undefined);
  }
}

function deferred() {
  let resolve!: () => void;
  const promise = new Promise<void>((r) => (resolve = r));
  return { promise, resolve };
}

const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('Bloc', () => {
  let observer: Required<Pick<BlocObserver, 'onError' | 'onChange' | 'onEvent'>>;

  beforeEach(() => {
    developmentBuild.mockReturnValue(true);
    observer = { onError: jest.fn(), onChange: jest.fn(), onEvent: jest.fn() };
    Bloc.observer = observer;
  });

  afterEach(() => {
    Bloc.observer = {};
  });

  function record(bloc: CounterBloc): number[] {
    const seen: number[] = [];
    bloc.listen((state) => seen.push(state.value));
    return seen;
  }

  it('publishes the first emission even when it equals the initial state, then drops equal states', () => {
    const bloc = new CounterBloc(0);
    const seen = record(bloc);
    [0, 0, 1, 1, 0].forEach((value) => bloc.add(new SetCount(value)));
    expect(seen).toEqual([0, 1, 0]);
    expect(bloc.state.value).toBe(0);
    expect(observer.onChange).toHaveBeenCalledTimes(3);
  });

  it('starts each handler at once, even while an earlier one still waits', async () => {
    const bloc = new CounterBloc();
    const seen = record(bloc);
    const gate = deferred();
    bloc.add(new SetLater([5, 6], gate.promise));
    bloc.add(new SetCount(1));
    expect(seen).toEqual([1]);
    gate.resolve();
    await flush();
    expect(seen).toEqual([1, 5, 6]);
  });

  it('ignores an emitter used after its handler completed', () => {
    const bloc = new CounterBloc();
    const seen = record(bloc);
    bloc.add(new Leak());
    bloc.leaked?.(new Count(7));
    expect(seen).toEqual([]);
    expect(bloc.state.value).toBe(0);
  });

  it.each([
    ['throws at once', () => new Fail(), 'boom'],
    ['rejects after a wait', () => new FailLater(), 'late boom'],
  ])('reports a handler that %s to the observer and goes on', async (_, event, message) => {
    const bloc = new CounterBloc(3);
    const seen = record(bloc);
    bloc.add(event());
    await flush();
    expect(observer.onError).toHaveBeenCalledWith(bloc, expect.objectContaining({ message }));
    expect(bloc.state.value).toBe(3);
    bloc.add(new SetCount(4));
    expect(seen).toEqual([4]);
  });

  it('refuses a second handler for one type', () => {
    expect(() => new CounterBloc().registerTwice()).toThrow(/more than once/);
  });

  describe.each([
    [
      'an event without a handler',
      (bloc: CounterBloc) => bloc.add(new Unhandled()),
      /No handler registered for Unhandled/,
    ],
    [
      'an event after close',
      (bloc: CounterBloc) => {
        void bloc.close();
        bloc.add(new SetCount(9));
      },
      /Cannot add SetCount after close/,
    ],
  ])('%s', (_, misuse, message) => {
    it('throws at the caller in development', () => {
      const bloc = new CounterBloc();
      expect(() => misuse(bloc)).toThrow(message);
      expect(observer.onError).not.toHaveBeenCalled();
      expect(bloc.state.value).toBe(0);
    });

    it('is reported to the observer in production, and the holder goes on', () => {
      developmentBuild.mockReturnValue(false);
      const bloc = new CounterBloc();
      expect(() => misuse(bloc)).not.toThrow();
      expect(observer.onError).toHaveBeenCalledWith(
        bloc,
        expect.objectContaining({ message: expect.stringMatching(message) }),
      );
      expect(observer.onEvent).not.toHaveBeenCalled();
    });
  });

  it('writes an error to console.error when no observer hears errors', async () => {
    Bloc.observer = {};
    const errors = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    expectHolderError('boom');
    const bloc = new CounterBloc();
    bloc.add(new Fail());
    expect(errors).toHaveBeenCalledWith(
      'CounterBloc error:',
      expect.objectContaining({ message: 'boom' }),
    );
    errors.mockRestore();
  });

  it('delivers later states only, in emission order, also when a listener adds an event', () => {
    const bloc = new CounterBloc();
    bloc.add(new SetCount(1));
    const first: number[] = [];
    const second: number[] = [];
    bloc.listen((state) => {
      first.push(state.value);
      if (state.value === 2) bloc.add(new SetCount(3));
    });
    bloc.listen((state) => second.push(state.value));
    bloc.add(new SetCount(2));
    expect(first).toEqual([2, 3]);
    expect(second).toEqual([2, 3]);
  });

  it('lets a subscription swap its data handler and stops delivering once cancelled', () => {
    const bloc = new CounterBloc();
    const before: number[] = [];
    const after: number[] = [];
    const subscription = bloc.listen((state) => before.push(state.value));
    bloc.add(new SetCount(1));
    subscription.onData((state) => after.push(state.value));
    bloc.add(new SetCount(2));
    subscription.cancel();
    bloc.add(new SetCount(3));
    expect(before).toEqual([1]);
    expect(after).toEqual([2]);
  });

  it('publishes each state with the event that led to it, before the state itself', () => {
    const bloc = new CounterBloc();
    const heard: string[] = [];
    bloc.listen((state) => heard.push(`state ${state.value}`));
    bloc.transitions.listen(({ event, currentState, nextState }) =>
      heard.push(`${event.constructor.name} ${currentState.value} → ${nextState.value}`),
    );
    const set = new SetCount(2);
    const seen: unknown[] = [];
    bloc.transitions.listen((transition) => seen.push(transition.event));
    bloc.add(set);
    // An equal state is dropped: no transition either.
    bloc.add(new SetCount(2));
    bloc.add(new SetCount(5));
    expect(heard).toEqual(['SetCount 0 → 2', 'state 2', 'SetCount 2 → 5', 'state 5']);
    expect(seen[0]).toBe(set);
  });

  it('emits nothing after close, from waiting handlers either', async () => {
    const bloc = new CounterBloc();
    const seen = record(bloc);
    const gate = deferred();
    bloc.add(new SetLater([8], gate.promise));
    await bloc.close();
    gate.resolve();
    await flush();
    expect(seen).toEqual([]);
    expect(bloc.state.value).toBe(0);
    expect(bloc.isClosed).toBe(true);
  });
});
