import { createStore, type StoreApi } from 'zustand/vanilla';

export type AsyncStatus = 'idle' | 'loading' | 'ready' | 'failed';

export interface AsyncState<T> {
  readonly status: AsyncStatus;
  readonly value: T | undefined;
  readonly hasValue: boolean;
  readonly error: unknown;
}

/** What readers may do with a holder's store: read and follow it, never write it. */
export type ReadonlyStore<S> = Pick<StoreApi<S>, 'getState' | 'getInitialState' | 'subscribe'>;

export interface AsyncHolderOptions {
  /** Whether an invalidated holder keeps showing its value while it reloads (the default). */
  keepValueOnReload?: boolean;
}

const IDLE = { status: 'idle', value: undefined, hasValue: false, error: undefined } as const;

/**
 * An observable asynchronous value: loads on first read, reloads on invalidation, and only
 * the latest load may publish its outcome. A feature's controller extends it with its
 * operations, which change the state only through the methods below.
 */
export class AsyncHolder<T> {
  readonly store: ReadonlyStore<AsyncState<T>>;
  private readonly writable: StoreApi<AsyncState<T>>;
  private generation = 0;
  private current: Promise<void> | undefined;
  private readonly keepValue: boolean;
  private disposed = false;

  /** Without a loader, the subclass overrides `fetch`. */
  constructor(
    private readonly loader?: () => Promise<T>,
    options: AsyncHolderOptions = {},
  ) {
    this.keepValue = options.keepValueOnReload ?? true;
    this.writable = createStore<AsyncState<T>>(() => IDLE);
    this.store = this.writable;
  }

  /** The current state; the first read starts the first load. */
  get(): AsyncState<T> {
    this.ensureLoaded();
    return this.writable.getState();
  }

  /** The value, or undefined while none is known. */
  get value(): T | undefined {
    return this.get().value;
  }

  ensureLoaded(): void {
    if (this.writable.getState().status === 'idle') void this.load(false);
  }

  /** Loads again now, showing the loading state; resolves when the latest load has ended. */
  invalidate(): Promise<void> {
    return this.load(false);
  }

  /**
   * Loads again now while the settled state (value or failure) stays shown until the outcome
   * arrives; resolves when the latest load has ended.
   */
  refresh(): Promise<void> {
    return this.load(true);
  }

  /** Resolves with the state once no load is running. */
  async settled(): Promise<AsyncState<T>> {
    this.ensureLoaded();
    while (this.current) {
      const running = this.current;
      await running;
      if (this.current === running) break;
    }
    return this.writable.getState();
  }

  /** A value known otherwise (a change's answer); a load running now publishes nothing. */
  setValue(value: T): void {
    this.cancelLoads();
    this.writable.setState({ status: 'ready', value, hasValue: true, error: undefined }, true);
  }

  /** A failure known otherwise, without a value; a load running now publishes nothing. */
  setFailed(error: unknown): void {
    this.cancelLoads();
    this.writable.setState({ status: 'failed', value: undefined, hasValue: false, error }, true);
  }

  subscribe(listener: (state: AsyncState<T>, previous: AsyncState<T>) => void): () => void {
    return this.writable.subscribe(listener);
  }

  /**
   * Called by the root scope when it drops this holder. Its own loads still end as usual (the
   * holder is read by nobody new); work that writes elsewhere checks `isDisposed`.
   */
  dispose(): void {
    this.disposed = true;
  }

  get isDisposed(): boolean {
    return this.disposed;
  }

  /** One load of the value. */
  protected fetch(): Promise<T> {
    if (!this.loader) throw new Error('An AsyncHolder needs a loader or a fetch of its own.');
    return this.loader();
  }

  private cancelLoads(): void {
    this.generation += 1;
    this.current = undefined;
  }

  private load(quiet: boolean): Promise<void> {
    const generation = ++this.generation;
    const previous = this.writable.getState();
    const settled = previous.status === 'ready' || previous.status === 'failed';
    if (!(quiet && settled)) {
      this.writable.setState(
        this.keepValue && previous.hasValue
          ? { status: 'loading', value: previous.value, hasValue: true, error: undefined }
          : { status: 'loading', value: undefined, hasValue: false, error: undefined },
        true,
      );
    }
    const run = (async () => {
      try {
        const value = await this.fetch();
        if (generation !== this.generation) return;
        this.writable.setState({ status: 'ready', value, hasValue: true, error: undefined }, true);
      } catch (error) {
        if (generation !== this.generation) return;
        const kept = this.keepValue ? this.writable.getState() : undefined;
        this.writable.setState(
          {
            status: 'failed',
            value: kept?.hasValue ? kept.value : undefined,
            hasValue: kept?.hasValue ?? false,
            error,
          },
          true,
        );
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

/** An observable synchronous value, set by the app. Controllers extend it like `AsyncHolder`. */
export class ValueHolder<T> {
  readonly store: ReadonlyStore<T>;
  private readonly writable: StoreApi<T>;
  private disposed = false;

  constructor(private readonly initial: T) {
    this.writable = createStore<T>(() => initial);
    this.store = this.writable;
  }

  get(): T {
    return this.writable.getState();
  }

  set(value: T): void {
    if (Object.is(value, this.get())) return;
    this.writable.setState(value, true);
  }

  /** Back to the initial value. */
  reset(): void {
    this.set(this.initial);
  }

  subscribe(listener: (value: T, previous: T) => void): () => void {
    return this.writable.subscribe(listener);
  }

  /** Called by the root scope when it drops this holder; late work checks `isDisposed`. */
  dispose(): void {
    this.disposed = true;
  }

  get isDisposed(): boolean {
    return this.disposed;
  }
}
