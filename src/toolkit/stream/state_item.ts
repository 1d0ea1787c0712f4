import { BehaviorSubject, Subject, filter, map, type Observable, type Subscription } from 'rxjs';
import { errorEvent, listenTo, valueEvent, type Stream, type StreamEvent } from './events';

const NOTHING: unique symbol = Symbol('nothing');
type Slot<T> = StreamEvent<T> | typeof NOTHING;

/**
 * A latest-value state item. A new subscriber receives the latest value or the latest error at once, then every
 * change. An error is an event like any other: the item keeps working and the next value replaces it. An unseeded
 * item has neither until something is added. It never completes.
 */
export class StateItem<T> implements Stream<T> {
  private readonly slot: BehaviorSubject<Slot<T>>;
  private current: { readonly value: T } | undefined;
  readonly events$: Observable<StreamEvent<T>>;

  /** `StateItem.seeded(v)` or `StateItem.unseeded()` read better at call sites. */
  constructor(...seed: [] | [T]) {
    this.current = seed.length === 1 ? { value: seed[0] } : undefined;
    this.slot = new BehaviorSubject<Slot<T>>(seed.length === 1 ? valueEvent(seed[0]) : NOTHING);
    this.events$ = this.slot.pipe(filter((s): s is StreamEvent<T> => s !== NOTHING));
  }

  static seeded<T>(value: T): SeededStateItem<T> {
    return new SeededStateItem(value);
  }

  static unseeded<T>(): StateItem<T> {
    return new StateItem<T>();
  }

  /**
   * The latest value added, or undefined when none was ever added. An error event after a value keeps that value
   * readable here (as a latest-value subject does); `hasError` tells whether the latest event is an error.
   */
  get value(): T | undefined {
    return this.current?.value;
  }

  /** True once a value was added. */
  get hasValue(): boolean {
    return this.current !== undefined;
  }

  /** The latest error when the latest event is an error. */
  get error(): unknown {
    const s = this.slot.value;
    return s !== NOTHING && s.kind === 'error' ? s.error : undefined;
  }

  get hasError(): boolean {
    const s = this.slot.value;
    return s !== NOTHING && s.kind === 'error';
  }

  /** The latest event, or undefined while the item is unseeded. */
  get latest(): StreamEvent<T> | undefined {
    const s = this.slot.value;
    return s === NOTHING ? undefined : s;
  }

  add(value: T): void {
    this.current = { value };
    this.slot.next(valueEvent(value));
  }

  addError(error: unknown): void {
    this.slot.next(errorEvent(error));
  }

  /** Only values, as a plain RxJS observable (errors are skipped). */
  get values$(): Observable<T> {
    return this.events$.pipe(
      filter((e): e is { kind: 'value'; value: T } => e.kind === 'value'),
      map((e) => e.value),
    );
  }

  listen(onData: (value: T) => void, onError?: (error: unknown) => void): Subscription {
    return listenTo(this.events$, onData, onError);
  }
}

/** A state item created with a first value, so its `value` is always of its type. */
export class SeededStateItem<T> extends StateItem<T> {
  constructor(seed: T) {
    super(seed);
  }

  override get value(): T {
    return super.value as T;
  }
}

/** A plain event stream: no replay, a subscriber sees only what is added after it subscribed. */
export class EventStream<T> implements Stream<T> {
  private readonly subject = new Subject<StreamEvent<T>>();
  readonly events$: Observable<StreamEvent<T>> = this.subject.asObservable();

  add(value: T): void {
    this.subject.next(valueEvent(value));
  }

  addError(error: unknown): void {
    this.subject.next(errorEvent(error));
  }

  listen(onData: (value: T) => void, onError?: (error: unknown) => void): Subscription {
    return listenTo(this.events$, onData, onError);
  }
}
