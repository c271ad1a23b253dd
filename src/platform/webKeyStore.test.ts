/*
 * Runs WebKeyStore with real WebCrypto over an in-memory backend whose key and sealed records are
 * open to inspection. Values go in through the store; the cases then read, copy or move the raw
 * records and ask a store for them again. A second store over the same backend stands for a
 * reopened page.
 */
import { describe, expect, it } from 'vitest';
import { type KeyStoreBackend, type SealedEntry, WebKeyStore } from './webKeyStore';

/** The backend of the browser's database, kept in memory; happy-dom has no IndexedDB. */
class MemoryBackend implements KeyStoreBackend {
  key: CryptoKey | undefined;
  readonly entries = new Map<string, SealedEntry>();
  failKey = false;
  /**
   * The refusal comes before `create` runs, so no key exists after it. Otherwise the first key is
   * kept, which lets a later store open earlier records.
   */
  async loadOrCreateKey(create: () => Promise<CryptoKey>): Promise<CryptoKey> {
    if (this.failKey) throw new Error('database refused');
    this.key ??= await create();
    return this.key;
  }
  async read(id: string) {
    return this.entries.get(id);
  }
  async write(id: string, entry: SealedEntry) {
    this.entries.set(id, entry);
  }
  async delete(id: string) {
    this.entries.delete(id);
  }
}

/**
 * Latin-1 gives every byte a character, so ciphertext decodes without error and plain ASCII text
 * in it would be found.
 */
const latin1 = (data: ArrayBuffer) => new TextDecoder('latin1').decode(data);

describe('the web key store', () => {
  it('keeps values sealed under a key that cannot be exported', async () => {
    const backend = new MemoryBackend();
    const store = new WebKeyStore(backend);
    await store.set('KIV', 'member@kiv.test.com', 'Secret#123');
    expect(await store.get('KIV', 'member@kiv.test.com')).toBe('Secret#123');
    const [entry] = backend.entries.values();
    expect(latin1(entry.data)).not.toContain('Secret#123');
    expect(entry.iv).toHaveLength(12);
    expect(backend.key?.extractable).toBe(false);
    await expect(crypto.subtle.exportKey('raw', backend.key as CryptoKey)).rejects.toThrow();
    // The same store reopened over the same database reads it.
    expect(await new WebKeyStore(backend).get('KIV', 'member@kiv.test.com')).toBe('Secret#123');
  });

  it('keeps entries apart by service and name, and removes one', async () => {
    const store = new WebKeyStore(new MemoryBackend());
    await store.set('KIV', 'a', 'one');
    await store.set('KIV', 'b', 'two');
    await store.set('OTHER', 'a', 'three');
    await store.remove('KIV', 'a');
    expect(
      await Promise.all([store.get('KIV', 'a'), store.get('KIV', 'b'), store.get('OTHER', 'a')]),
    ).toEqual([null, 'two', 'three']);
  });

  it('reads a value moved to another name, or sealed under another key, as absent', async () => {
    const backend = new MemoryBackend();
    const store = new WebKeyStore(backend);
    await store.set('KIV', 'password', 'Secret#123');
    // Key and nonce still fit the copied record; only the id bound in as additional data differs,
    // so decryption fails.
    backend.entries.set('KIV\u0000email', backend.entries.get('KIV\u0000password') as SealedEntry);
    expect(await store.get('KIV', 'email')).toBeNull();

    const other = new MemoryBackend();
    // Here the id matches, but this backend holds no key and the store makes a fresh one.
    other.entries.set('KIV\u0000password', backend.entries.get('KIV\u0000password') as SealedEntry);
    expect(await new WebKeyStore(other).get('KIV', 'password')).toBeNull();
  });

  it('falls back to memory for the run when the database cannot be opened', async () => {
    const backend = new MemoryBackend();
    backend.failKey = true;
    const store = new WebKeyStore(backend);
    // The rejected key switches this instance to memory, so the read must go through the same
    // store.
    await store.set('KIV', 'a', 'one');
    expect(await store.get('KIV', 'a')).toBe('one');
    expect(backend.entries.size).toBe(0);
  });
});
