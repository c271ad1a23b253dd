import { md5 } from '@noble/hashes/legacy.js';
import { config } from '../config';

// AES-256-CBC under a pass phrase, in the salted OpenSSL text form ("Salted__", salt, cipher text,
// base64) that pass-phrase AES tools write, so entries written by earlier builds still decipher.

const MAGIC = new TextEncoder().encode('Salted__');

function concat(...parts: Uint8Array[]): Uint8Array {
  const out = new Uint8Array(parts.reduce((n, p) => n + p.length, 0));
  let at = 0;
  for (const part of parts) {
    out.set(part, at);
    at += part.length;
  }
  return out;
}

/** The OpenSSL key derivation (one MD5 round) for a 32-byte key and a 16-byte IV. */
function deriveKeyAndIv(passPhrase: string, salt: Uint8Array): { key: Uint8Array; iv: Uint8Array } {
  const pass = new TextEncoder().encode(passPhrase);
  let derived: Uint8Array = new Uint8Array(0);
  let block: Uint8Array = new Uint8Array(0);
  while (derived.length < 48) {
    block = md5(concat(block, pass, salt));
    derived = concat(derived, block);
  }
  return { key: derived.slice(0, 32), iv: derived.slice(32, 48) };
}

const toB64 = (bytes: Uint8Array) => btoa(String.fromCharCode(...bytes));
const fromB64 = (text: string) => Uint8Array.from(atob(text), (c) => c.charCodeAt(0));

async function aesKey(key: Uint8Array, usage: KeyUsage): Promise<CryptoKey> {
  return crypto.subtle.importKey('raw', key as BufferSource, { name: 'AES-CBC' }, false, [usage]);
}

export async function encipher(plain: string, passPhrase = config.deviceIdPassPhrase): Promise<string> {
  const salt = crypto.getRandomValues(new Uint8Array(8));
  const { key, iv } = deriveKeyAndIv(passPhrase, salt);
  const data = new TextEncoder().encode(plain);
  const sealed = new Uint8Array(
    await crypto.subtle.encrypt(
      { name: 'AES-CBC', iv: iv as BufferSource },
      await aesKey(key, 'encrypt'),
      data,
    ),
  );
  return toB64(concat(MAGIC, salt, sealed));
}

/** The plain text, or null when the value is not a text sealed under this pass phrase. */
export async function decipher(
  sealed: string,
  passPhrase = config.deviceIdPassPhrase,
): Promise<string | null> {
  try {
    const bytes = fromB64(sealed);
    if (bytes.length < 32 || !MAGIC.every((b, i) => bytes[i] === b)) return null;
    const salt = bytes.slice(8, 16);
    const { key, iv } = deriveKeyAndIv(passPhrase, salt);
    const plain = await crypto.subtle.decrypt(
      { name: 'AES-CBC', iv: iv as BufferSource },
      await aesKey(key, 'decrypt'),
      bytes.slice(16) as BufferSource,
    );
    return new TextDecoder('utf-8', { fatal: true }).decode(plain);
  } catch {
    return null;
  }
}
