export interface AppEvents {
  'language:change': [];
  keyboardEvent: [];
}

type Listener<A extends unknown[]> = (...args: A) => void;

/** The app-wide event bus. Listeners may be tied to a signal; `off()` drops them all. */
export class EventBus<E extends { [K in keyof E]: unknown[] }> {
  private readonly listeners = new Map<keyof E, Set<Listener<never>>>();

  on<K extends keyof E>(name: K, listener: Listener<E[K]>, signal?: AbortSignal): void {
    if (signal?.aborted) return;
    const set = this.listeners.get(name) ?? new Set();
    set.add(listener as Listener<never>);
    this.listeners.set(name, set);
    signal?.addEventListener('abort', () => set.delete(listener as Listener<never>), { once: true });
  }

  /** Without a name every listener goes; with a name, that event's (or just the one listener). */
  off<K extends keyof E>(name?: K, listener?: Listener<E[K]>): void {
    if (name === undefined) this.listeners.clear();
    else if (listener) this.listeners.get(name)?.delete(listener as Listener<never>);
    else this.listeners.delete(name);
  }

  trigger<K extends keyof E>(name: K, ...args: E[K]): void {
    for (const listener of [...(this.listeners.get(name) ?? [])]) (listener as Listener<E[K]>)(...args);
  }

  count(name?: keyof E): number {
    if (name !== undefined) return this.listeners.get(name)?.size ?? 0;
    let total = 0;
    for (const set of this.listeners.values()) total += set.size;
    return total;
  }
}

export const customEvents = new EventBus<AppEvents>();
