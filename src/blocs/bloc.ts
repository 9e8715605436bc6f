import { isDevelopmentBuild } from '../utils/build_mode';
import { valueEquals } from '../utils/equatable';
import {
  StreamController,
  type DataHandler,
  type Stream,
  type Subscription,
} from '../utils/stream';

// The shared core of every state holder: events go to one handler per event type, each handler
// starts at once (handlers run concurrently), and a state equal to the current one is dropped,
// except the first emission after the holder was made, which is always published.

export interface Emitter<S> {
  (state: S): void;
  /** True once the handler that owns this emitter has completed; it then emits nothing. */
  readonly isDone: boolean;
}

export interface Change<S> {
  readonly currentState: S;
  readonly nextState: S;
}

export interface Transition<E, S> extends Change<S> {
  readonly event: E;
}

// The observer and the root's holder registry see holders of every kind.

export type AnyBloc = Bloc<any, any>;

export interface BlocObserver {
  onCreate?(bloc: AnyBloc): void;
  onEvent?(bloc: AnyBloc, event: object): void;
  onTransition?(bloc: AnyBloc, transition: Transition<object, object>): void;
  onChange?(bloc: AnyBloc, change: Change<object>): void;
  onError?(bloc: AnyBloc, error: unknown): void;
  onClose?(bloc: AnyBloc): void;
}

export type HolderErrorWatcher = (bloc: AnyBloc, error: unknown) => void;

const errorWatchers = new Set<HolderErrorWatcher>();

/**
 * Hears every error a holder reports, whatever observer is installed (the test set-up fails a
 * test on one it did not expect). Answers the function that stops the watching.
 */
export function watchHolderErrors(watcher: HolderErrorWatcher): () => void {
  errorWatchers.add(watcher);
  return () => {
    errorWatchers.delete(watcher);
  };
}

type EventType<T> = abstract new (...args: never[]) => T;
type Handler<T, S> = (event: T, emit: Emitter<S>) => void | Promise<void>;

interface Registration<E, S> {
  readonly type: EventType<E>;
  readonly handler: Handler<E, S>;
}

export abstract class Bloc<E extends object, S extends object> {
  /** The observer of every state holder; `main` installs the app's one at start-up. */
  static observer: BlocObserver = {};

  private currentState: S;
  private emitted = false;
  private closed = false;
  private readonly registrations: Registration<E, S>[] = [];
  private readonly states = new StreamController<S>();
  private readonly published = new StreamController<Transition<E, S>>();

  protected constructor(initialState: S) {
    this.currentState = initialState;
    Bloc.observer.onCreate?.(this as unknown as AnyBloc);
  }

  get state(): S {
    return this.currentState;
  }

  /** Later states only: a subscriber that draws must read `state` first. */
  get stream(): Stream<S> {
    return this.states.stream;
  }

  /**
   * Each published state together with the event whose handler emitted it, heard just before the
   * state's own listeners hear the state: for whoever must know why the state changed.
   */
  get transitions(): Stream<Transition<E, S>> {
    return this.published.stream;
  }

  get isClosed(): boolean {
    return this.closed;
  }

  listen(onData: DataHandler<S>): Subscription<S> {
    return this.states.stream.listen(onData);
  }

  /** Registers the handler for one event type; a type may have only one. */
  protected on<T extends E>(type: EventType<T>, handler: Handler<T, S>): void {
    if (this.registrations.some((r) => r.type === type)) {
      throw new Error(`on<${type.name}> was called more than once`);
    }
    this.registrations.push({ type, handler: handler as Handler<E, S> });
  }

  /**
   * Hands the event to its handler. An event after `close`, or one without a handler, is a
   * fault of the caller: it throws there in development; a production build reports it and
   * goes on.
   */
  add(event: E): void {
    if (this.closed) {
      this.misuse(new Error(`Cannot add ${event.constructor.name} after close`));
      return;
    }
    const registration = this.registrations.find((r) => event instanceof r.type);
    if (!registration) {
      this.misuse(new Error(`No handler registered for ${event.constructor.name}`));
      return;
    }
    Bloc.observer.onEvent?.(this as unknown as AnyBloc, event);
    this.run(registration.handler, event);
  }

  async close(): Promise<void> {
    if (this.closed) return;
    this.closed = true;
    this.states.close();
    this.published.close();
    Bloc.observer.onClose?.(this as unknown as AnyBloc);
  }

  private run(handler: Handler<E, S>, event: E): void {
    let done = false;
    const emit = ((next: S) => {
      if (done || this.closed) return;
      this.publish(event, next);
    }) as Emitter<S>;
    Object.defineProperty(emit, 'isDone', { get: () => done });

    const finish = () => {
      done = true;
    };
    const fail = (error: unknown) => {
      done = true;
      this.reportError(error);
    };
    try {
      const result = handler(event, emit);
      if (result instanceof Promise) result.then(finish, fail);
      else finish();
    } catch (error) {
      fail(error);
    }
  }

  private publish(event: E, next: S): void {
    if (this.emitted && valueEquals(next, this.currentState)) return;
    const currentState = this.currentState;
    const observer = Bloc.observer;
    const self = this as unknown as AnyBloc;
    const transition = { currentState, event, nextState: next };
    observer.onTransition?.(self, transition);
    this.currentState = next;
    this.emitted = true;
    observer.onChange?.(self, { currentState, nextState: next });
    this.published.add(transition);
    this.states.add(next);
  }

  private misuse(error: Error): void {
    if (isDevelopmentBuild()) throw error;
    this.reportError(error);
  }

  private reportError(error: unknown): void {
    const self = this as unknown as AnyBloc;
    for (const watcher of [...errorWatchers]) watcher(self, error);
    const observer = Bloc.observer;
    // Never lost: without an observer that hears errors, the console gets it.
    if (observer.onError) observer.onError(self, error);
    else console.error(`${this.constructor.name} error:`, error);
  }
}
