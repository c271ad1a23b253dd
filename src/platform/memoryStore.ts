/*
 * Provides the key-value stores: web storage where it can be used, and maps in memory otherwise.
 * `webStore` makes that choice once per call, and its callers see the same interface either way.
 */
import type { KeyValueStore, SecureKeyStore } from './types';

export class MemoryStore implements KeyValueStore {
  private readonly items = new Map<string, string>();
  getItem(key: string): string | null {
    // `has` decides, so a stored empty string comes back as itself and not as null.
    return this.items.has(key) ? (this.items.get(key) as string) : null;
  }
  setItem(key: string, value: string): void {
    this.items.set(key, String(value));
  }
  removeItem(key: string): void {
    this.items.delete(key);
  }
  clear(): void {
    this.items.clear();
  }
  keys(): string[] {
    return [...this.items.keys()];
  }
}

/** Web storage, with a memory fallback where the web view refuses it (private modes). */
export function webStore(kind: 'session' | 'local'): KeyValueStore {
  let storage: Storage;
  try {
    storage = kind === 'session' ? window.sessionStorage : window.localStorage;
    // A trial read, so that a refusal shows up here, where the fallback can still be chosen.
    storage.getItem('');
  } catch {
    return new MemoryStore();
  }
  return {
    getItem: (key) => storage.getItem(key),
    setItem: (key, value) => storage.setItem(key, String(value)),
    removeItem: (key) => storage.removeItem(key),
    clear: () => storage.clear(),
    // Builds a separate array, so a caller may remove items while looping over it.
    keys: () => Array.from({ length: storage.length }, (_, i) => storage.key(i) as string),
  };
}

/** A key store that forgets everything when the page goes (tests, and browsers without storage). */
export class MemoryKeyStore implements SecureKeyStore {
  readonly entries = new Map<string, string>();
  async get(service: string, key: string): Promise<string | null> {
    // The separator keeps pairs apart: without it, `ab` with `c` and `a` with `bc` would share one
    // entry.
    return this.entries.get(`${service}\u0000${key}`) ?? null;
  }
  async set(service: string, key: string, value: string): Promise<void> {
    this.entries.set(`${service}\u0000${key}`, value);
  }
  async remove(service: string, key: string): Promise<void> {
    this.entries.delete(`${service}\u0000${key}`);
  }
}
