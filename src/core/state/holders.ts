import { createStore, type StoreApi } from 'zustand/vanilla';

export type AsyncStatus = 'idle' | 'loading' | 'ready' | 'failed';

export interface AsyncState<T> {
  readonly status: AsyncStatus;
  readonly value: T | undefined;
  readonly hasValue: boolean;
  readonly error: unknown;
}

export interface AsyncHolderOptions {
  /** Whether an invalidated holder keeps showing its value while it reloads (the default). */
  keepValueOnReload?: boolean;
}

const IDLE = { status: 'idle', value: undefined, hasValue: false, error: undefined } as const;

/**
 * An observable asynchronous value: loads on first read, reloads on invalidation, and only
 * the latest load may publish its outcome.
 */
export class AsyncHolder<T> {
  readonly store: StoreApi<AsyncState<T>>;
  private generation = 0;
  private current: Promise<void> | undefined;
  private readonly keepValue: boolean;

  constructor(
    private readonly loader: () => Promise<T>,
    options: AsyncHolderOptions = {},
  ) {
    this.keepValue = options.keepValueOnReload ?? true;
    this.store = createStore<AsyncState<T>>(() => IDLE);
  }

  /** The current state; the first read starts the first load. */
  get(): AsyncState<T> {
    this.ensureLoaded();
    return this.store.getState();
  }

  /** The value, or undefined while none is known. */
  get value(): T | undefined {
    return this.get().value;
  }

  ensureLoaded(): void {
    if (this.store.getState().status === 'idle') void this.load();
  }

  /** Discards the state and loads again; resolves when the latest load has ended. */
  invalidate(): Promise<void> {
    return this.load();
  }

  /** Resolves with the state once no load is running. */
  async settled(): Promise<AsyncState<T>> {
    this.ensureLoaded();
    while (this.current) {
      const running = this.current;
      await running;
      if (this.current === running) break;
    }
    return this.store.getState();
  }

  setValue(value: T): void {
    this.generation += 1;
    this.current = undefined;
    this.store.setState({ status: 'ready', value, hasValue: true, error: undefined });
  }

  subscribe(listener: (state: AsyncState<T>, previous: AsyncState<T>) => void): () => void {
    return this.store.subscribe(listener);
  }

  private load(): Promise<void> {
    const generation = ++this.generation;
    const previous = this.store.getState();
    this.store.setState(
      this.keepValue && previous.hasValue
        ? { status: 'loading', value: previous.value, hasValue: true, error: undefined }
        : { status: 'loading', value: undefined, hasValue: false, error: undefined },
    );
    const run = (async () => {
      try {
        const value = await this.loader();
        if (generation !== this.generation) return;
        this.store.setState({ status: 'ready', value, hasValue: true, error: undefined });
      } catch (error) {
        if (generation !== this.generation) return;
        const kept = this.keepValue ? this.store.getState() : undefined;
        this.store.setState({
          status: 'failed',
          value: kept?.hasValue ? kept.value : undefined,
          hasValue: kept?.hasValue ?? false,
          error,
        });
      } finally {
        if (generation === this.generation) this.current = undefined;
      }
    })();
    this.current = run;
    return run.then(async () => {
      // A newer load replaced this one: wait for it, so callers see the latest outcome.
      if (generation !== this.generation) await this.settled();
    });
  }
}

/** An observable synchronous value. */
export class ValueHolder<T> {
  readonly store: StoreApi<{ value: T }>;

  constructor(private readonly initial: T) {
    this.store = createStore<{ value: T }>(() => ({ value: initial }));
  }

  get(): T {
    return this.store.getState().value;
  }

  set(value: T): void {
    if (Object.is(value, this.get())) return;
    this.store.setState({ value });
  }

  /** Back to the initial value. */
  discard(): void {
    this.set(this.initial);
  }

  subscribe(listener: (value: T, previous: T) => void): () => void {
    return this.store.subscribe((state, prev) => listener(state.value, prev.value));
  }
}
