export type ChunkStatus = 'idle' | 'loading' | 'loaded' | 'failed';

/** A failed load is asked once more after this pause before the page says it failed. */
export const CHUNK_RETRY_DELAY_MS = 500;
/** A fetch that has not landed after this long counts as failed: a stalled download ends. */
export const CHUNK_TIME_LIMIT_MS = 15_000;
const TRIES = 2;

/**
 * Pages that are built into a part of the app fetched on demand (a separate script on the
 * web). The loader is given once at start-up by the code that may import those pages, so the
 * slots that wait on it import none of them.
 */
export class PageChunk {
  private load: (() => Promise<void>) | undefined;
  private pending: Promise<void> | undefined;
  private _status: ChunkStatus = 'idle';
  /** A page waits on the load: its failure is shown, not kept quiet for the next try. */
  private isNeeded = false;
  private readonly listeners = new Set<() => void>();

  constructor(readonly name: string) {}

  get status(): ChunkStatus {
    return this._status;
  }

  get hasLoader(): boolean {
    return this.load !== undefined;
  }

  /** Gives the step that fetches the pages and fills their slots; gives back the undo step. */
  provide(load: () => Promise<void>): () => void {
    const previous = { load: this.load, status: this._status };
    this.load = load;
    this._status = 'idle';
    return () => {
      this.load = previous.load;
      this.setStatus(previous.status);
    };
  }

  /** Fetches the pages for a page that needs them now; a failure is asked again once. */
  ensure(): Promise<void> {
    this.isNeeded = true;
    return this.start();
  }

  /**
   * Starts fetching once the page has drawn its frame and has nothing else to do; gives back
   * the step that calls it off.
   */
  prefetchWhenIdle(): () => void {
    return whenIdle(() => this.prefetch());
  }

  /**
   * The same, a while after the page opened: the first screen's own picture and fonts come down
   * first, with the whole of a slow link.
   */
  prefetchAfterStart(delayMs: number): () => void {
    let cancelIdle: (() => void) | undefined;
    const timer = setTimeout(() => {
      cancelIdle = this.prefetchWhenIdle();
    }, delayMs);
    return () => {
      clearTimeout(timer);
      cancelIdle?.();
    };
  }

  /** Starts fetching ahead of need; a failure leaves the next need to try again. */
  prefetch(): void {
    if (this._status !== 'idle' || !this.load) return;
    this.start().catch(() => {});
  }

  private start(): Promise<void> {
    if (this._status === 'loaded') return Promise.resolve();
    if (this.pending) return this.pending;
    const load = this.load;
    if (!load) return Promise.reject(new Error(`No loader for ${this.name}`));
    this.setStatus('loading');
    // Cleared before the watchers hear of the end, so one that asks again starts anew.
    const pending = tryTwice(() => this.attempt(load)).then(
      () => {
        this.pending = undefined;
        this.setStatus('loaded');
      },
      (error: unknown) => {
        this.pending = undefined;
        this.setStatus(this.isNeeded ? 'failed' : 'idle');
        throw error;
      },
    );
    this.pending = pending;
    return pending;
  }

  /**
   * One fetch within the time limit. A fetch given up on may still land (a slow link, not a
   * stall): its pages are then in, and a page that said it failed shows them.
   */
  private attempt(load: () => Promise<void>): Promise<void> {
    const fetching = load();
    fetching.then(
      () => {
        if (this._status !== 'loading') this.setStatus('loaded');
      },
      () => {},
    );
    let timer: ReturnType<typeof setTimeout> | undefined;
    const limit = new Promise<never>((_, reject) => {
      timer = setTimeout(
        () => reject(new Error(`${this.name} did not load in time`)),
        CHUNK_TIME_LIMIT_MS,
      );
    });
    return Promise.race([fetching, limit]).finally(() => clearTimeout(timer));
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  private setStatus(status: ChunkStatus): void {
    if (status === this._status) return;
    this._status = status;
    for (const listener of [...this.listeners]) listener();
  }
}

async function tryTwice(load: () => Promise<void>): Promise<void> {
  for (let attempt = 1; ; attempt++) {
    try {
      await load();
      return;
    } catch (error) {
      if (attempt >= TRIES) throw error;
      await new Promise((resolve) => setTimeout(resolve, CHUNK_RETRY_DELAY_MS));
    }
  }
}

function whenIdle(step: () => void): () => void {
  if (typeof requestIdleCallback === 'function') {
    const id = requestIdleCallback(step);
    return () => cancelIdleCallback(id);
  }
  const timer = setTimeout(step, 0);
  return () => clearTimeout(timer);
}
