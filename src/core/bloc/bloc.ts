/**
 * Holds one state value and changes it through handlers chosen by the class of an incoming event.
 * `add` finds the handler and starts it without waiting for earlier ones; the handler passes new
 * states to `emit`, which stores each, then tells the observer, then the listeners. Subclasses
 * register handlers in their constructor, before any event is added. Closing is final: later
 * events and emissions are ignored, while running handlers go on to their end. Each holder keeps
 * the observer that was installed when it was built.
 */
export type EventClass<E> = abstract new (...args: never[]) => E;

export interface BlocObserver {
  onCreate?(bloc: Bloc<unknown, unknown>): void;
  onChange?(bloc: Bloc<unknown, unknown>, change: Change<unknown>): void;
  onError?(bloc: Bloc<unknown, unknown>, error: unknown): void;
  onClose?(bloc: Bloc<unknown, unknown>): void;
}

export class Change<S> {
  constructor(
    readonly currentState: S,
    readonly nextState: S,
  ) {}

  toString(): string {
    return `Change { currentState: ${describe(this.currentState)}, nextState: ${describe(this.nextState)} }`;
  }
}

/**
 * Gives a short text for messages: null becomes 'null', an object with a custom `toString` uses
 * it, and another object shows its class name, so `new State(1)` gives 'State'.
 */
function describe(value: unknown): string {
  if (value === null || value === undefined) return String(value);
  if (typeof value === 'object') {
    const name = (value as object).constructor?.name ?? 'Object';
    const own = value as Record<string, unknown>;
    if (typeof own.toString === 'function' && own.toString !== Object.prototype.toString) {
      return String(own);
    }
    return name;
  }
  return String(value);
}

export type Emitter<S> = {
  (state: S): void;
  /** True once the holder is closed: emissions after that are dropped. */
  readonly isDone: boolean;
};

type Handler<E, S> = (event: E, emit: Emitter<S>) => Promise<void> | void;

let globalObserver: BlocObserver | undefined;

/** Installs the observer that sees every state holder created from now on. */
export function setBlocObserver(observer: BlocObserver | undefined): void {
  globalObserver = observer;
}

/**
 * Event-driven state holder. Handlers of different events (and repeated events of one type)
 * run concurrently; each one re-reads `state` after its waits.
 */
export abstract class Bloc<E, S> {
  private _state: S;
  private _closed = false;
  private readonly handlers = new Map<EventClass<E>, Handler<E, S>>();
  private readonly listeners = new Set<(state: S) => void>();
  private readonly observer = globalObserver;
  private readonly pending = new Set<Promise<void>>();

  protected constructor(initialState: S) {
    this._state = initialState;
    // Runs before the subclass constructor body, so the state can be read in `onCreate` but no
    // handler is registered yet.
    this.observer?.onCreate?.(this as Bloc<unknown, unknown>);
  }

  get state(): S {
    return this._state;
  }

  get isClosed(): boolean {
    return this._closed;
  }

  protected on<T extends E>(type: abstract new (...args: never[]) => T, handler: Handler<T, S>): void {
    // Registering the same class again replaces its earlier handler.
    this.handlers.set(type as EventClass<E>, handler as Handler<E, S>);
  }

  add(event: E): void {
    if (this._closed) return;
    const handler = this.findHandler(event);
    if (!handler) {
      throw new Error(`${this.constructor.name}: no handler for ${describe(event)}`);
    }
    const emit = ((state: S) => this.emit(state)) as Emitter<S>;
    // A getter rather than a fixed value, so a handler that waits sees a close that happened
    // meanwhile.
    Object.defineProperty(emit, 'isDone', { get: () => this._closed });
    // The async function starts at once: a handler's code up to its first await runs before `add`
    // returns. Both a synchronous throw and a rejection land in the catch.
    const run = (async () => {
      try {
        await handler(event, emit);
      } catch (error) {
        this.observer?.onError?.(this as Bloc<unknown, unknown>, error);
      }
    })();
    this.pending.add(run);
    void run.finally(() => this.pending.delete(run));
  }

  /** Resolves when every handler started so far has finished. */
  async settle(): Promise<void> {
    // Handlers may add further events while being awaited, so the set is checked again until it is
    // empty.
    while (this.pending.size > 0) {
      await Promise.all([...this.pending]);
    }
  }

  protected emit(state: S): void {
    if (this._closed) return;
    const change = new Change(this._state, state);
    if (Object.is(this._state, state)) return;
    // Stored before anyone is told, so observers and listeners reading `state` already get the new
    // value.
    this._state = state;
    this.observer?.onChange?.(this as Bloc<unknown, unknown>, change as Change<unknown>);
    // Iterates over a copy: a listener added during delivery waits for the next change, and one
    // removed during delivery is still called for this one.
    for (const listener of [...this.listeners]) listener(state);
  }

  subscribe(listener: (state: S) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  close(): void {
    if (this._closed) return;
    this._closed = true;
    this.listeners.clear();
    this.observer?.onClose?.(this as Bloc<unknown, unknown>);
  }

  private findHandler(event: E): Handler<E, S> | undefined {
    // The first match in registration order wins. As `instanceof` also accepts subclasses, a
    // handler for a subclass must be registered before one for its base class.
    for (const [type, handler] of this.handlers) {
      if (event instanceof (type as unknown as abstract new (...args: never[]) => object)) return handler;
    }
    return undefined;
  }
}
