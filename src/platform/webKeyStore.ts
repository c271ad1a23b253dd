import { MemoryKeyStore } from './memoryStore';
import type { SecureKeyStore } from './types';

/** One sealed value: AES-GCM output and its nonce. */
export interface SealedEntry {
  iv: Uint8Array;
  data: ArrayBuffer;
}

/** Where the sealing key and the sealed entries are kept. */
export interface KeyStoreBackend {
  /** The stored key, or the one `create` makes when none is stored yet (the first stored wins). */
  loadOrCreateKey(create: () => Promise<CryptoKey>): Promise<CryptoKey>;
  read(id: string): Promise<SealedEntry | undefined>;
  write(id: string, entry: SealedEntry): Promise<void>;
  delete(id: string): Promise<void>;
}

const KEYS = 'keys';
const ENTRIES = 'entries';
const KEY_NAME = 'sealing-key';

function promised<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error);
  });
}

/** The browser's IndexedDB: the CryptoKey object itself is stored, so its material never leaves the browser. */
export function indexedDbBackend(factory: IDBFactory = indexedDB, name = 'kiv-key-store'): KeyStoreBackend {
  let opened: Promise<IDBDatabase> | null = null;
  const db = (): Promise<IDBDatabase> => {
    opened ??= new Promise<IDBDatabase>((resolve, reject) => {
      const req = factory.open(name, 1);
      req.onupgradeneeded = () => {
        req.result.createObjectStore(KEYS);
        req.result.createObjectStore(ENTRIES);
      };
      req.onsuccess = () => resolve(req.result);
      req.onerror = () => reject(req.error);
      req.onblocked = () => reject(new Error('key store blocked'));
    });
    return opened;
  };
  const store = async (which: string, mode: IDBTransactionMode) =>
    (await db()).transaction(which, mode).objectStore(which);

  return {
    async loadOrCreateKey(create) {
      const stored = (await promised((await store(KEYS, 'readonly')).get(KEY_NAME))) as CryptoKey | undefined;
      if (stored) return stored;
      const key = await create();
      try {
        await promised((await store(KEYS, 'readwrite')).add(key, KEY_NAME));
        return key;
      } catch {
        // Another page stored one first.
        return (await promised((await store(KEYS, 'readonly')).get(KEY_NAME))) as CryptoKey;
      }
    },
    async read(id) {
      return (await promised((await store(ENTRIES, 'readonly')).get(id))) as SealedEntry | undefined;
    },
    async write(id, entry) {
      await promised((await store(ENTRIES, 'readwrite')).put(entry, id));
    },
    async delete(id) {
      await promised((await store(ENTRIES, 'readwrite')).delete(id));
    },
  };
}

/**
 * The key store of the browser: every value is sealed with AES-GCM under a key that cannot be
 * exported, bound to its entry's name. A value that no longer opens (the key was lost, the record
 * was altered or moved to another name) reads as absent. Where the database cannot be opened, the
 * store keeps its entries in memory for the rest of the run.
 */
export class WebKeyStore implements SecureKeyStore {
  private key: Promise<CryptoKey> | null = null;
  private fallback: MemoryKeyStore | null = null;

  constructor(
    private readonly backend: KeyStoreBackend = indexedDbBackend(),
    private readonly subtle: SubtleCrypto = crypto.subtle,
    private readonly randomBytes: (n: number) => Uint8Array = (n) =>
      crypto.getRandomValues(new Uint8Array(n)),
  ) {}

  async get(service: string, key: string): Promise<string | null> {
    const sealingKey = await this.sealingKey();
    if (!sealingKey) return (this.fallback as MemoryKeyStore).get(service, key);
    const id = entryId(service, key);
    const entry = await this.backend.read(id);
    if (!entry) return null;
    try {
      const plain = await this.subtle.decrypt(
        { name: 'AES-GCM', iv: entry.iv as BufferSource, additionalData: encode(id) },
        sealingKey,
        entry.data,
      );
      return new TextDecoder().decode(plain);
    } catch {
      return null;
    }
  }

  async set(service: string, key: string, value: string): Promise<void> {
    const sealingKey = await this.sealingKey();
    if (!sealingKey) return (this.fallback as MemoryKeyStore).set(service, key, value);
    const id = entryId(service, key);
    const iv = this.randomBytes(12);
    const data = await this.subtle.encrypt(
      { name: 'AES-GCM', iv: iv as BufferSource, additionalData: encode(id) },
      sealingKey,
      encode(value),
    );
    await this.backend.write(id, { iv, data });
  }

  async remove(service: string, key: string): Promise<void> {
    const sealingKey = await this.sealingKey();
    if (!sealingKey) return (this.fallback as MemoryKeyStore).remove(service, key);
    await this.backend.delete(entryId(service, key));
  }

  /** The sealing key, made on first use; null once the store has fallen back to memory. */
  private async sealingKey(): Promise<CryptoKey | null> {
    if (this.fallback) return null;
    this.key ??= this.backend.loadOrCreateKey(
      () =>
        this.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, [
          'encrypt',
          'decrypt',
        ]) as Promise<CryptoKey>,
    );
    try {
      return await this.key;
    } catch {
      this.fallback ??= new MemoryKeyStore();
      return null;
    }
  }
}

function entryId(service: string, key: string): string {
  return `${service}\u0000${key}`;
}

function encode(text: string): Uint8Array<ArrayBuffer> {
  return new TextEncoder().encode(text) as Uint8Array<ArrayBuffer>;
}

/** The web key store where the browser has IndexedDB and WebCrypto; memory otherwise. */
export function createWebKeyStore(): SecureKeyStore {
  const hasIndexedDb = typeof indexedDB !== 'undefined';
  const hasSubtle = typeof crypto !== 'undefined' && crypto.subtle !== undefined;
  return hasIndexedDb && hasSubtle ? new WebKeyStore() : new MemoryKeyStore();
}
