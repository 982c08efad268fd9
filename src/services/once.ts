import { signal } from '@angular/core';

/**
 * One run at a time per action: while a run started through `run` is in flight, further calls with
 * the same key do nothing and resolve to undefined. A second tap on a button that sends or opens
 * something thus sends or opens nothing more; once the first run has ended (or failed), the next
 * tap runs again. Keys tell actions apart (the row tapped, the search formed), so a tap on another
 * row is not swallowed by the first one's transition.
 */
export class InFlight {
  private readonly running = new Set<string>();
  /** Some run is in flight. */
  readonly busy = signal(false);

  run<T>(task: () => Promise<T> | T, key: unknown = ''): Promise<T | undefined> {
    const k = keyOf(key);
    if (this.running.has(k)) return Promise.resolve(undefined);
    this.running.add(k);
    this.busy.set(true);
    let result: Promise<T>;
    try {
      result = Promise.resolve(task());
    } catch (e) {
      result = Promise.reject(e);
    }
    return result.finally(() => {
      this.running.delete(k);
      this.busy.set(this.running.size > 0);
    });
  }

  /**
   * Like `run`, but a call while the same key is in flight joins the first run: it gets that run's
   * promise instead of nothing, since what it asked for is on its way already.
   */
  share<T>(task: () => Promise<T>, key: unknown = ''): Promise<T> {
    const k = keyOf(key);
    const out = this.joined.get(k);
    if (out) return out as Promise<T>;
    // forgotten before any caller hears the answer, so a send made on hearing it goes out
    const started = (this.run(task, k) as Promise<T>).finally(() => this.joined.delete(k));
    this.joined.set(k, started);
    return started;
  }

  private readonly joined = new Map<string, Promise<unknown>>();
}

function keyOf(key: unknown): string {
  if (typeof key === 'string') return key;
  try {
    return JSON.stringify(key) ?? String(key);
  } catch {
    return String(key);
  }
}
